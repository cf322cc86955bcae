// Fetching the pages' code while the splash shows. On the web it is a script of its own that may
// fail to arrive; the splash then tries a few more times, each after a longer pause, rather than
// give way to a page that has no code. A request that stalls, or a script the host no longer has,
// is not tried again: the splash says so at once.

/** The pauses before each further try, in ms. */
export const retryPauses: readonly number[] = Object.freeze([1000, 2000, 4000]);

/**
 * How long one try may wait for the pages' script. The page asks for it beside the entry script,
 * so on a slow link it has mostly arrived by the time the splash asks; a try still waiting after
 * this long is on a request that has stalled.
 */
export const pagesScriptLimitMs = 20_000;

/** Why the pages' code could not be loaded, which decides what "Try Again" does. */
export type LoadFailure =
  /** The request never ended: a reload asks anew. */
  | 'stalled'
  /** The host no longer has the script (a deploy replaced the build): a reload loads the new one. */
  | 'missing'
  /** The script could not be fetched: the next try asks again. */
  | 'failed';

export class PagesLoadError extends Error {
  override name = 'PagesLoadError';
  constructor(
    readonly failure: LoadFailure,
    options?: { cause?: unknown },
  ) {
    super(`The pages' code could not be loaded (${failure})`, options);
  }
}

type Options = {
  pauses?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  limitMs?: number;
  /** Whether a failure means the script is missing on the host; asked after the first failure. */
  isMissing?: (error: unknown) => Promise<boolean>;
};

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

const stalled = Symbol('stalled');

/** `work`, or `stalled` if it has not settled after `limitMs`. */
async function within<T>(work: Promise<T>, limitMs: number): Promise<T | typeof stalled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof stalled>((done) => {
    timer = setTimeout(() => done(stalled), limitMs);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `load` until it succeeds, once more after each pause; fails with a PagesLoadError that says
 * why, its cause the last failure.
 */
export async function loadWithRetries(
  load: () => Promise<unknown>,
  {
    pauses = retryPauses,
    wait = pause,
    limitMs = pagesScriptLimitMs,
    isMissing = async () => false,
  }: Options = {},
): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await within(load(), limitMs)) === stalled) throw new PagesLoadError('stalled');
      return;
    } catch (error) {
      if (error instanceof PagesLoadError) throw error;
      if (tries === 0 && (await isMissing(error))) {
        throw new PagesLoadError('missing', { cause: error });
      }
      const before = pauses[tries];
      if (before === undefined) throw new PagesLoadError('failed', { cause: error });
      await wait(before);
    }
  }
}

export const loadFailedMessage =
  'The app could not be loaded. Check your connection and try again.';
