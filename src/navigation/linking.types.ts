// What the stack's linking module offers: how the navigation stack meets the browser's addresses.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type LinkingConfig = {
  /** The stack's linking configuration; none where pages have no addresses. */
  pageLinking: LinkingOptions<RootStackParamList> | undefined;
};
