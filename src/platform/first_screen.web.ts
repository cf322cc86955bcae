// Mirrors first_screen.ts for the web, where every picture is a download: what the first screen
// does not need (SQLite's engine and the banks, the font, the offline copy) waits until its
// pictures are in, so that they share the link with nothing else.
import type { FirstScreenSeam } from './first_screen.types';

// Long enough for the first screen's pictures on a slow link; a picture that never arrives must
// not hold the rest back for good.
const longestWaitMs = 10_000;

let loading = 0;
let isIn = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
let letGo: () => void = () => {};
const picturesIn = new Promise<void>((resolve) => {
  letGo = () => {
    isIn = true;
    clearTimeout(fallback);
    resolve();
  };
});

export function pictureLoading(): () => void {
  if (isIn) return () => {};
  loading += 1;
  let counted = true;
  return () => {
    if (!counted) return;
    counted = false;
    loading -= 1;
    if (loading === 0) letGo();
  };
}

export function firstPicturesIn(): Promise<void> {
  if (!isIn && fallback === undefined) fallback = setTimeout(letGo, longestWaitMs);
  return picturesIn;
}

export function stopWaitingForPictures(): void {
  letGo();
}

({ pictureLoading, firstPicturesIn, stopWaitingForPictures }) satisfies FirstScreenSeam;
