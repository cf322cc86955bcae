// One render helper for page tests: gesture root, theme, safe areas and a real navigation stack of
// the app's pages.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { render, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack, pageComponents } from '../src/frame/page_table';
import type { PageProps, RootStackParamList, RouteName } from '../src/navigation/routes';
import * as pages from '../src/pages';
import { appTheme } from '../src/look/theme';
import { GestureRoot } from '../src/platform/gesture_root';

export type StackEntry = {
  [R in RouteName]: RootStackParamList[R] extends undefined
    ? { name: R; params?: undefined }
    : { name: R; params: RootStackParamList[R] };
}[RouteName];

// The pages are handed live objects on purpose (the app silences this warning the same way).
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('Non-serializable values were found')) return;
  warn(...args);
};

/** Stands in for the home page: the bottom page the quiz flow returns to. */
export function TestHome(_props: PageProps<'Home'>) {
  return <Text>Home page</Text>;
}

function TestSplash(_props: PageProps<'MyHomePage'>) {
  return <Text>Splash page</Text>;
}

// The app's own pages with the app's own options; the splash and home page have stand-ins.
const appPages = pageComponents((name, { pick }): ComponentType<any> =>
  name === 'Home' ? TestHome : pick ? pick(pages) : TestSplash,
);

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  /** Replaces a page, for example the sheet with injected loaders. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /** For fake timers: lets userEvent advance them. */
  advanceTimers?: (ms: number) => void;
};

/** Renders the stack `entries` (bottom first) and returns the queries, userEvent and the stack. */
export function renderPages(entries: readonly StackEntry[], options: Options = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: entries.length - 1, routes: entries } as InitialState;
  // The app's frame around the stack: the gesture root, which the carousel's detector needs, and
  // the providers.
  const ui: ReactElement = (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <PageStack components={{ ...appPages, ...options.screens }} />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
  const user = userEvent.setup(
    options.advanceTimers ? { advanceTimers: options.advanceTimers } : undefined,
  );
  const result = render(ui);
  /** The names of the stack's entries, bottom first. */
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route?.name);
  /** The params of the topmost entry. */
  const top = <R extends RouteName>() => {
    const routes = navigation.getRootState()?.routes ?? [];
    return routes[routes.length - 1]?.params as RootStackParamList[R];
  };
  return { ...result, user, navigation, stack, top };
}
