// Placeholder until this page is built.
import { Text } from 'react-native';

import type { PageProps } from '../platform/navigation';

export function QuizOptionsDialog(_props: PageProps<'QuizOptionsDialog'>) {
  return <Text>QuizOptionsDialog</Text>;
}
