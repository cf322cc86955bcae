// On a device there are no history entries: nothing is kept, and a start never finds anything.
import type { HistoryEntrySeam } from './history_entry.types';

export const historyEntry = {
  kept: () => undefined,
  keepInEveryEntry: (_current: () => unknown) => {},
} satisfies HistoryEntrySeam;
