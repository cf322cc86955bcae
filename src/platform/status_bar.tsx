// On a device the system's status bar lies over the top of the app's pages.
import { StatusBar } from 'expo-status-bar';

import type { StatusBarSeam } from './status_bar.types';

export function LightStatusBar() {
  return <StatusBar style="light" />;
}

({ LightStatusBar }) satisfies StatusBarSeam;
