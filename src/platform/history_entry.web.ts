// Mirrors history_entry.ts for the web, where the browser's history entries hold a copy of data.
import type { HistoryEntrySeam } from './history_entry.types';

// The app's field in an entry's state; the navigation library keeps its own fields beside it.
const field = 'tavrelKept';

let current: (() => unknown) | undefined;

/** `state` as the navigation library wrote it, with what the app keeps now in the app's field. */
function withKept(state: unknown): unknown {
  const kept = current?.();
  if (state === null || typeof state !== 'object') {
    return kept === undefined ? state : { [field]: kept };
  }
  const { [field]: _before, ...others } = state as Record<string, unknown>;
  return kept === undefined ? others : { ...others, [field]: kept };
}

export const historyEntry = {
  kept: () => {
    const state: unknown = window.history.state;
    return state !== null && typeof state === 'object'
      ? (state as Record<string, unknown>)[field]
      : undefined;
  },
  keepInEveryEntry: (give) => {
    // The library writes entries itself and offers no hook: each write passes through here.
    if (current === undefined) {
      for (const name of ['pushState', 'replaceState'] as const) {
        const write = window.history[name].bind(window.history);
        window.history[name] = (state, unused, url) => write(withKept(state), unused, url);
      }
    }
    current = give;
  },
} satisfies HistoryEntrySeam;
