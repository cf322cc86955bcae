// Mirrors linking.ts for the web: each page has its own address, so the browser's Back and
// Forward move through the very stack that the header arrow does (and its guards ask first).
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { sitePath } from '../platform/site_path';
import type { LinkingConfig, StartingPages } from './linking.types';
import type { RootStackParamList, RouteName } from './routes';
import { pagePaths } from './page_paths';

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

/** The page at `path` (a path below the host, as the location gives it), if any. */
function pageAt(path: string): RouteName | undefined {
  const [pathname = ''] = path.split(/[?#]/);
  if (!pathname.startsWith(sitePath)) return undefined;
  const below = pathname.slice(sitePath.length).replace(/^\/+|\/+$/g, '');
  const names = Object.keys(pagePaths) as RouteName[];
  return names.find((name) => pagePaths[name] === below);
}

/**
 * The stack a start at `path` gets: the pages that `startingPages` brings back for it come over
 * the splash (which then gives way to home beneath them); with none it starts afresh.
 */
function startingStack(
  path: string,
  startingPages: StartingPages,
): PartialState<NavigationState> | undefined {
  const page = pageAt(path);
  const pages = page && startingPages(page);
  if (!pages) return undefined;
  const routes = [{ name: 'MyHomePage' }, ...pages];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

export function linkPages(startingPages: StartingPages): LinkingOptions<RootStackParamList> {
  // The first address read is the one the app starts at; later ones are Back and Forward.
  let starting = true;
  return {
    prefixes: [],
    config: { screens: pagePaths },
    // Questions and answers live in the running app, so an address never rebuilds a page:
    // opening an address starts afresh with the splash, and Back or Forward into an entry of an
    // earlier run keeps the page on screen. The one exception is a start in the entry of a
    // results or review page (a reload, or a tab the browser brings back): it shows those
    // results again, from what the entry kept.
    getStateFromPath: (path) => {
      if (starting) {
        starting = false;
        return startingStack(path, startingPages);
      }
      keepAddressOfShownPage();
      return undefined;
    },
    // Only which page is open goes into the address, never what it was opened with.
    getPathFromState: (state, options) =>
      (shownPath = sitePath + getPathFromState(withoutParams(state), options)),
  };
}

({ linkPages }) satisfies LinkingConfig;
