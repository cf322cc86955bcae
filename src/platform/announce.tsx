// On a device the screen reader takes the notice directly; iOS has no live regions to fill. (A
// .tsx file, like its web twin: the bundler prefers a twin of the same extension.)
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AnnounceSeam } from './announce.types';

export function Announcement({ text }: { text: string }): null {
  useEffect(() => {
    // Queued: it waits until what is being read has been said.
    if (text !== '') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text]);
  return null;
}

({ Announcement }) satisfies AnnounceSeam;
