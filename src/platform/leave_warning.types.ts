// The contract of leaving the app in the middle of something: a browser tab can be reloaded or
// closed past every in-app question, so the browser must be told to ask its own.
export type LeaveWarningSeam = {
  /** While `active`, a reload or a tab close first asks the browser's "leave this page?". */
  useLeaveWarning(active: boolean): void;
};
