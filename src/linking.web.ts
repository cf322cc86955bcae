// Mirrors linking.ts for the web: each page has its own address, so the browser's Back and
// Forward move through the very stack that the header arrow does (and its guards ask first).
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { LinkingConfig } from './linking.types';
import type { RootStackParamList, RouteName } from './navigation_types';

/** The address of each page, below the site's root. */
export const pagePaths = {
  MyHomePage: '',
  Home: 'home',
  QuizOptionsDialog: 'quiz-options',
  QuizPage: 'timed-quiz',
  QuizPageNoTime: 'quiz',
  QuizFinishedPage: 'results',
  CheckAnswersPage: 'review',
  ErrorPage: 'error',
} as const satisfies Record<RouteName, string>;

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
  getStateFromPath: () => undefined,
  // Only which page is open goes into the address, never what it was opened with.
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};

({ pageLinking }) satisfies LinkingConfig;
