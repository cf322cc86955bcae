import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { PageProps } from '../navigation/routes';
import { useFirstControlFocus } from '../platform/keyboard';
import { blueSwatch, controlBlue, white, wrongColor } from '../look/theme';

// The card's content, whose one control takes the focus when the page opens.
const content = { testID: 'error-page-content' };

/** Why a quiz could not start, and the way back to the home page beneath. */
export function ErrorPage({ navigation, route }: PageProps<'ErrorPage'>) {
  useFirstControlFocus(content);
  return (
    <LinearGradient colors={[blueSwatch[50], white]} style={styles.page}>
      <Card style={styles.card}>
        <Card.Content style={styles.content} testID={content.testID}>
          <Text style={styles.message}>{route.params.message}</Text>
          <Button
            mode="contained"
            buttonColor={controlBlue}
            // A second tap must not pop the home page as well.
            onPress={() => navigation.isFocused() && navigation.pop()}
          >
            Try Again
          </Button>
        </Card.Content>
      </Card>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: white },
  content: { alignItems: 'center', gap: 24, paddingVertical: 24 },
  // 24 counts as large text, for which this red is readable on white.
  message: { color: wrongColor, fontSize: 24, fontWeight: '500', textAlign: 'center' },
});
