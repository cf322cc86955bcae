// What the stack's linking module offers: how the navigation stack meets the browser's addresses.
import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type LinkingConfig = {
  /** The stack's linking configuration; none where pages have no addresses. */
  pageLinking: LinkingOptions<RootStackParamList> | undefined;
  /**
   * From now on the browser's entry of a results or review page keeps what a reload needs to show
   * it again, taken from `rootState()` (the stack as it is); nothing where there are no entries.
   */
  keepResultsInHistory(rootState: () => NavigationState | undefined): void;
};
