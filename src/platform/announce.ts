// On a device the screen reader takes an announcement straight from the platform.
import { AccessibilityInfo } from 'react-native';

import type { AnnounceSeam } from './announce.types';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

({ announce }) satisfies AnnounceSeam;
