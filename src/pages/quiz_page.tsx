// Placeholder until this page is built.
import { Text } from 'react-native';

import type { PageProps } from '../platform/navigation';

export function QuizPage(_props: PageProps<'QuizPage'>) {
  return <Text>QuizPage</Text>;
}
