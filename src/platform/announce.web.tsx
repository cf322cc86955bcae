// Mirrors announce.tsx for the web, where the toolkit's announce does nothing: a polite live region.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AnnounceSeam } from './announce.types';

export function Announcement({ text }: { text: string }) {
  // Filled a moment after the region is on the page: readers say what changes in a region, not
  // what it held when it appeared.
  const [said, setSaid] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSaid(text), 100);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <Text aria-live="polite" style={styles.unseen}>
      {said}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree, as display: none would be.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

({ Announcement }) satisfies AnnounceSeam;
