import { Pressable, StyleSheet, Text } from 'react-native';

import { showPrivacyOptions, usePrivacyOptionsRequired } from '../platform/ads';
import { controlBlue } from '../look/theme';

// The banner's height: it lies over the end of the list, and must not cover the entry.
const bannerHeight = 50;

/**
 * The way back to the ad consent form, the last entry of the home page's list; only where the
 * consent platform says the user must be offered one.
 */
export function PrivacyOptionsEntry() {
  if (!usePrivacyOptionsRequired()) return null;
  return (
    <Pressable role="button" style={styles.entry} onPress={showPrivacyOptions}>
      <Text style={styles.text}>Privacy options</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 16, marginBottom: bannerHeight, alignSelf: 'flex-start' },
  text: { color: controlBlue, fontSize: 16, fontWeight: '700' },
});
