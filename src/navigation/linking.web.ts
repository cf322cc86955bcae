// Mirrors linking.ts for the web: each page has its own address, so the browser's Back and
// Forward move through the very stack that the header arrow does (and its guards ask first).
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { LinkingConfig } from './linking.types';
import type { RootStackParamList } from './routes';
import { pagePaths } from './page_paths';
import { sitePath } from '../platform/site_path';

// The address of the page on screen, as this run last wrote it.
let shownPath: string | undefined;

/**
 * An address this run did not make (Forward into an entry of an earlier run of the app, after
 * Back out of it): the page on screen stays, so the address is put back to name it.
 */
function keepAddressOfShownPage(): void {
  const path = shownPath;
  if (path === undefined) return;
  setTimeout(() => {
    if (window.location.pathname !== path)
      window.history.replaceState(window.history.state, '', path);
  }, 0);
}

type State = NavigationState | PartialState<NavigationState>;

/** The same stack with every page's params left out. */
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) => ({
      ...route,
      ...(route.state ? { state: withoutParams(route.state) } : {}),
    })),
  } as State;
}

export const pageLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: pagePaths },
  // An address never rebuilds a page: questions and answers live only in the running app, so
  // opening or reloading any address starts afresh with the splash.
  getStateFromPath: () => {
    keepAddressOfShownPage();
    return undefined;
  },
  // Only which page is open goes into the address, never what it was opened with.
  getPathFromState: (state, options) =>
    (shownPath = sitePath + getPathFromState(withoutParams(state), options)),
};

({ pageLinking }) satisfies LinkingConfig;
