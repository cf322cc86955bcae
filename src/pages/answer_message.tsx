// The quiz page's "select an answer" message. It stands in the button band, above the Next button,
// so it hides no control; it leaves after the platform's usual time, the moment an answer is
// picked, and a later question does not bring it back (the page drops the message then).
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../look/theme';

/** How long the message stays: a short message's usual time. */
export const messageMs = 4000;

export function AnswerMessage(props: {
  message: string | null;
  answered: boolean;
  onDismiss: () => void;
}) {
  const { message, answered, onDismiss } = props;
  const shown = message !== null && !answered;
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(onDismiss, messageMs);
    return () => clearTimeout(timer);
  }, [shown, message, onDismiss]);
  // Always there, so that a screen reader hears the message as it comes.
  return (
    <View role="alert" style={shown ? styles.message : undefined}>
      {shown && <Text style={styles.text}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    backgroundColor: appTheme.colors.inverseSurface,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: appTheme.colors.inverseOnSurface, fontSize: 14 },
});
