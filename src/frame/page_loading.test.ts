/*
 * Checks the retry loop with a loader that fails a set number of times and a wait that only
 * records its pauses, so no real time passes.
 */
import { loadWithRetries } from './page_loading';

describe('loadWithRetries', () => {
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
    const result = loadWithRetries(load, [10, 20, 40], async (ms) => {
      waited.push(ms);
    });
    if (succeeds) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('failure 4');
    expect(waited).toEqual(pausesTaken);
    // The first try has no pause before it: two failures take pauses 10 and 20, hence three calls.
    expect(calls).toBe(pausesTaken.length + 1);
  });
});
