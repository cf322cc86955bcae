// Placeholder until this page is built.
import { Text } from 'react-native';

import { platformKind } from '../platform/device';
import type { PageProps } from '../platform/navigation';
import { adSettings } from '../settings';

export function CheckAnswersPage(_props: PageProps<'CheckAnswersPage'>) {
  return <Text>CheckAnswersPage</Text>;
}

/** The banner unit id of the running platform: iOS's on iOS, Android's everywhere else. */
export function getBannerAdUnitId(): string {
  return platformKind() === 'ios' ? adSettings.iosBannerUnitId : adSettings.androidBannerUnitId;
}
