// The first screen's seam: downloads the first screen does not need wait for its pictures.
export type FirstScreenSeam = {
  /** Counts a picture of the first screen as on its way; the function it returns notes it is in or failed. */
  pictureLoading: () => () => void;
  /**
   * Resolves once the first screen's pictures are in (or have failed), or `stopWaitingForPictures`
   * was called, or a while has passed.
   */
  firstPicturesIn: () => Promise<void>;
  /** The user has gone on (a quiz asks for its bank): whatever waits for the pictures may start. */
  stopWaitingForPictures: () => void;
};
