// Fetching the pages' code while the splash shows. On the web it is a script of its own that may
// fail to arrive; the splash then tries a few more times, each after a longer pause, rather than
// give way to a page that has no code.

/** The pauses before each further try, in ms. */
export const retryPauses: readonly number[] = Object.freeze([1000, 2000, 4000]);

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Runs `load` until it succeeds, once more after each pause; fails with the last failure. */
export async function loadWithRetries(
  load: () => Promise<unknown>,
  pauses: readonly number[] = retryPauses,
  wait: (ms: number) => Promise<void> = pause,
): Promise<void> {
  for (const before of pauses) {
    try {
      await load();
      return;
    } catch {
      await wait(before);
    }
  }
  await load();
}

export const loadFailedMessage =
  'The app could not be loaded. Check your connection and try again.';
