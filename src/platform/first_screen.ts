// On a device the pictures are packaged files: nothing waits for them.
import type { FirstScreenSeam } from './first_screen.types';

export function pictureLoading(): () => void {
  return () => {};
}

export function firstPicturesIn(): Promise<void> {
  return Promise.resolve();
}

export function stopWaitingForPictures(): void {}

({ pictureLoading, firstPicturesIn, stopWaitingForPictures }) satisfies FirstScreenSeam;
