// A question's number in a round badge, as the quiz and the review show it.
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../look/theme';

/** `number` in a circle `size` across, on `color`. */
export function NumberCircle({
  number,
  size,
  color,
}: {
  number: number;
  size: number;
  color: string;
}) {
  return (
    // Sized from below, so a number in a large system font is not clipped.
    <View
      style={[
        styles.circle,
        { minWidth: size, minHeight: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <Text style={styles.text}>{number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: white, fontWeight: '700' },
});
