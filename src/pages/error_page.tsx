// Placeholder until this page is built.
import { Text } from 'react-native';

import type { PageProps } from '../platform/navigation';

export function ErrorPage(_props: PageProps<'ErrorPage'>) {
  return <Text>ErrorPage</Text>;
}
