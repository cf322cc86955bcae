// Mirrors announce.ts for the web, where the toolkit's announce does nothing: a polite live region
// that is on the page from the start (readers watch only regions they already know) and gets the text.
import { StyleSheet, Text } from 'react-native';

import type { AnnounceSeam } from './announce.types';

export function Announcement({ text }: { text: string }) {
  return (
    <Text aria-live="polite" style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree, as display: none would be.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

({ Announcement }) satisfies AnnounceSeam;
