// What the stack's linking module offers: how the navigation stack meets the browser's addresses.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** A page of the stack with the params it was opened with. */
export type StackRoute = {
  [R in RouteName]: { name: R; params: RootStackParamList[R] };
}[RouteName];

/**
 * The pages, bottom first, that a start of the app at the address of `page` brings back over the
 * splash; nothing for a fresh start.
 */
export type StartingPages = (page: RouteName) => readonly StackRoute[] | undefined;

export type LinkingConfig = {
  /**
   * The stack's linking configuration, whose start at an address opens `startingPages` of its
   * page; none where pages have no addresses.
   */
  linkPages(startingPages: StartingPages): LinkingOptions<RootStackParamList> | undefined;
};
