/*
 * Drives `download` with a hand-fed response body, a stubbed `fetch` and a fake clock, so that
 * silences of exact length can be tested. `answer` installs the response and records the request's
 * signal, `trickle` feeds the body, and `after` moves the clock and reports how the download
 * stands. The gate in the module opens once and stays open, so the test of waiting has to run
 * before any other calls `allowDownloads`.
 */
import { allowDownloads, download, DownloadStalledError } from './downloads';

/** A response whose body sends `chunks` as the test says, one per `send()`. */
function trickle(status = 200) {
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { status }),
    send: (...bytes: number[]) => controller?.enqueue(new Uint8Array(bytes)),
    end: () => controller?.close(),
  };
}

describe('a download', () => {
  const realFetch = globalThis.fetch;
  let signal: AbortSignal | undefined;
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  /** Answers the download's request with `response`, aborting it as a browser does. */
  function answer(response: Response) {
    globalThis.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      // The signal is only recorded: aborting it does not fail this body, so a stalled read ends
      // through the reader's `cancel`.
      signal = init?.signal ?? undefined;
      return response;
    }) as typeof fetch;
  }

  /** Settles `work` once the fake clock has moved by `ms`, in steps; its outcome so far. */
  async function after<T>(work: Promise<T>, ms: number): Promise<{ value?: T; error?: unknown }> {
    // Stays empty while `work` is pending, so `{}` means neither finished nor failed.
    const outcome: { value?: T; error?: unknown } = {};
    work.then(
      (value) => (outcome.value = value),
      (error: unknown) => (outcome.error = error),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  test('waits until downloads are allowed', async () => {
    const link = trickle();
    answer(link.response);
    const pending = download('/a.db', 'a bank', 1000);
    await jest.advanceTimersByTimeAsync(0);
    expect(globalThis.fetch).not.toHaveBeenCalled();
    allowDownloads();
    // Queued in the stream before the download has a reader, which then finds both the byte and
    // the end.
    link.send(1);
    link.end();
    expect(await after(pending, 0)).toEqual({ value: new Uint8Array([1]) });
  });

  test('takes as long as it needs while bytes keep coming, and gives them all', async () => {
    allowDownloads();
    const link = trickle();
    answer(link.response);
    const pending = download('/a.db', 'a bank', 1000);
    // Five gaps of 900 ms make 4500 ms in all, far over the limit of 1000, yet no single silence
    // reaches it.
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(900);
      link.send(i);
    }
    link.end();
    expect(await after(pending, 0)).toEqual({ value: new Uint8Array([0, 1, 2, 3, 4]) });
  });

  test('fails once nothing has come for the limit, and ends its request', async () => {
    allowDownloads();
    const link = trickle();
    answer(link.response);
    const pending = download('/a.db', 'a bank', 1000);
    await jest.advanceTimersByTimeAsync(500);
    link.send(1);
    // The byte at 500 ms restarted the limit: at 1499 ms the download is still pending, at 1500 it
    // fails.
    expect(await after(pending, 999)).toEqual({});
    const { error } = await after(pending, 1);
    expect(error).toBeInstanceOf(DownloadStalledError);
    expect(error).toMatchObject({ message: 'a bank: nothing arrived for 1 s' });
    expect(signal?.aborted).toBe(true);
  });

  test('fails on an HTTP error, naming it', async () => {
    allowDownloads();
    answer(new Response('gone', { status: 404 }));
    // The clock does not move, so the error comes from the status and not from a stall.
    const { error } = await after(download('/a.db', 'a bank'), 0);
    expect(error).toMatchObject({ message: 'a bank cannot be downloaded: HTTP 404' });
  });
});
