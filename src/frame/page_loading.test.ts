import { loadWithRetries, PagesLoadError } from './page_loading';

describe('loadWithRetries', () => {
  const noPause = async () => {};

  test.each([
    ['at once', 0, [], true],
    ['on the third try', 2, [10, 20], true],
    ['never: it gives up after the last pause', 9, [10, 20, 40], false],
  ])('a load that succeeds %s', async (_when, failures, pausesTaken, succeeds) => {
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls <= failures) throw new Error(`failure ${calls}`);
    };
    const waited: number[] = [];
    const result = loadWithRetries(load, {
      pauses: [10, 20, 40],
      wait: async (ms) => {
        waited.push(ms);
      },
    });
    if (succeeds) await expect(result).resolves.toBeUndefined();
    else
      await expect(result).rejects.toMatchObject({
        failure: 'failed',
        cause: new Error('failure 4'),
      });
    expect(waited).toEqual(pausesTaken);
    expect(calls).toBe(pausesTaken.length + 1);
  });

  test('a script the host no longer has is asked for once, and the failure says so', async () => {
    const load = jest.fn(() => Promise.reject(new Error('404')));
    const isMissing = jest.fn(async () => true);
    await expect(loadWithRetries(load, { wait: noPause, isMissing })).rejects.toMatchObject({
      failure: 'missing',
    });
    expect([load.mock.calls.length, isMissing.mock.calls.length]).toEqual([1, 1]);
  });

  test('whether the script is missing is asked once, after the first failure only', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const isMissing = jest.fn(async () => false);
    await expect(
      loadWithRetries(load, { pauses: [1, 2], wait: noPause, isMissing }),
    ).rejects.toMatchObject({ failure: 'failed' });
    expect([load.mock.calls.length, isMissing.mock.calls.length]).toEqual([3, 1]);
  });

  describe('a request that never ends', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('fails as stalled at the limit, and is not tried again', async () => {
      const load = jest.fn(() => new Promise<never>(() => {}));
      const result = loadWithRetries(load, { limitMs: 20_000, wait: noPause });
      let outcome: unknown;
      result.catch((error: unknown) => (outcome = error));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(PagesLoadError);
      expect(outcome).toMatchObject({ failure: 'stalled' });
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
