import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { PageProps } from '../navigation/routes';
import { useFirstControlFocus } from '../platform/keyboard';
import { usePageColumn } from '../platform/layout';
import { blueSwatch, controlBlue, errorColor, lineHeightFor, white } from '../look/theme';
import { usePageSizes } from './page_sizes';

// The card's content, whose one control takes the focus when the page opens.
const content = { testID: 'error-page-content' };

/** Why a quiz could not start, and the way back to the home page beneath. */
export function ErrorPage({ navigation, route }: PageProps<'ErrorPage'>) {
  useFirstControlFocus(content);
  const { type } = usePageSizes();
  const message = { fontSize: type.message, lineHeight: lineHeightFor(type.message) };
  return (
    <LinearGradient colors={[blueSwatch[50], white]} style={styles.page}>
      <View style={[styles.column, usePageColumn()]}>
        <Card style={styles.card}>
          <Card.Content style={styles.content} testID={content.testID}>
            <Text style={[styles.message, message]} role="alert">
              {route.params.message}
            </Text>
            <Button
              mode="contained"
              buttonColor={controlBlue}
              labelStyle={{ fontSize: type.button, lineHeight: lineHeightFor(type.button) }}
              // A second tap must not pop the home page as well.
              onPress={() => navigation.isFocused() && navigation.pop()}
            >
              Try Again
            </Button>
          </Card.Content>
        </Card>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  column: { padding: 16 },
  card: { backgroundColor: white },
  content: { alignItems: 'center', gap: 24, paddingVertical: 24 },
  // 24 and more counts as large text, for which this red is readable on white.
  message: { color: errorColor, fontWeight: '500', textAlign: 'center' },
});
