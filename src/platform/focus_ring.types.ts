// The focus ring's contract: where a keyboard moves the focus, the user sees where it is.

export type FocusRingSeam = {
  /** A focus ring that shows on white and on the blue buttons alike. */
  installFocusRing(): void;
};
