// Placeholder until this page is built.
import { Text } from 'react-native';

import type { PageProps } from '../platform/navigation';

export function QuizFinishedPage(_props: PageProps<'QuizFinishedPage'>) {
  return <Text>QuizFinishedPage</Text>;
}
