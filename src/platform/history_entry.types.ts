// The contract of the browser's history entries as a place for the app's own data: each entry
// keeps a copy of what the app gave it when it was written, and a reload of the page (or a tab
// that the browser discarded and opens again) finds it there. Nothing else keeps it.
export type HistoryEntrySeam = {
  /** What the app left in the current history entry; nothing where there are no entries. */
  kept(): unknown;
  /**
   * From now on every entry the app writes (its pages' navigation included) also keeps what
   * `current()` gives at that moment, plain data; nothing when it gives undefined.
   */
  keepInEveryEntry(current: () => unknown): void;
};
