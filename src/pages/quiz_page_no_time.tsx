// Placeholder until this page is built.
import { Text } from 'react-native';

import type { PageProps } from '../platform/navigation';

export function QuizPageNoTime(_props: PageProps<'QuizPageNoTime'>) {
  return <Text>QuizPageNoTime</Text>;
}
