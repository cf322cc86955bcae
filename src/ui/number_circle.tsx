// A question's number in a round badge, as the quiz and the review show it.
import { StyleSheet, Text, View } from 'react-native';

import { numberGround, white } from '../look/theme';

/** `number` in a circle `size` across. */
export function NumberCircle({ number, size }: { number: number; size: number }) {
  return (
    // Sized from below, so a number in a large system font is not clipped.
    <View style={[styles.circle, { minWidth: size, minHeight: size, borderRadius: size / 2 }]}>
      <Text style={styles.text}>{number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: numberGround,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: white, fontWeight: '700' },
});
