// Mirrors status_bar.tsx for the web, where the browser has no status bar to set.
import type { StatusBarSeam } from './status_bar.types';

export function LightStatusBar() {
  return null;
}

({ LightStatusBar }) satisfies StatusBarSeam;
