// The status bar's contract: the system's bar above the app, where there is one.
import type { ReactElement } from 'react';

export type StatusBarSeam = {
  /** Light text and icons in the system's status bar, over the app's blue. */
  LightStatusBar(): ReactElement | null;
};
