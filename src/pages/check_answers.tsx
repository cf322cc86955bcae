// Placeholder until this page is built.
import { Text } from 'react-native';

import type { PageProps } from '../platform/navigation';

export function CheckAnswersPage(_props: PageProps<'CheckAnswersPage'>) {
  return <Text>CheckAnswersPage</Text>;
}

export function getBannerAdUnitId(): string {
  return 'ca-app-pub-3940256099942544/6300978111';
}
