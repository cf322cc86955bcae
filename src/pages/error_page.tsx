import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { Button, Card } from 'react-native-paper';

import type { PageProps } from '../platform/navigation';

/** Why a quiz could not start, and the way back to the home page beneath. */
export function ErrorPage({ navigation, route }: PageProps<'ErrorPage'>) {
  return (
    <LinearGradient colors={['#E3F2FD', '#FFFFFF']} style={styles.page}>
      <Card style={styles.card}>
        <Card.Content style={styles.content}>
          <Text style={styles.message}>{route.params.message}</Text>
          <Button mode="contained" onPress={() => navigation.pop()}>
            Try Again
          </Button>
        </Card.Content>
      </Card>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', gap: 24, paddingVertical: 24 },
  message: { color: '#F44336', fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
