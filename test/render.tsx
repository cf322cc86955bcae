// One render helper for page tests: theme, safe areas and a real navigation stack of the app's pages.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CheckAnswersPage } from '../src/pages/check_answers';
import { ErrorPage } from '../src/pages/error_page';
import { QuizFinishedPage } from '../src/pages/quiz_finished';
import { QuizPage } from '../src/pages/quiz_page';
import { QuizPageNoTime } from '../src/pages/quiz_page_no_time';
import type { PageProps, RootStackParamList, RouteName } from '../src/platform/navigation';
import { appTheme } from '../src/theme';
import { QuizOptionsDialog } from '../src/ui/quiz_options';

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

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the home page: the bottom page the quiz flow returns to. */
export function TestHome(_props: PageProps<'Home'>) {
  return <Text>Home page</Text>;
}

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
  const screens = options.screens ?? {};
  const initialState = { index: entries.length - 1, routes: entries } as InitialState;
  const ui: ReactElement = (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={screens.Home ?? TestHome} />
            <Stack.Screen
              name="QuizOptionsDialog"
              component={screens.QuizOptionsDialog ?? QuizOptionsDialog}
              options={{ presentation: 'transparentModal', headerShown: false }}
            />
            <Stack.Screen
              name="QuizPage"
              component={screens.QuizPage ?? QuizPage}
              options={({ route }) => ({ title: route.params.category.name })}
            />
            <Stack.Screen
              name="QuizPageNoTime"
              component={screens.QuizPageNoTime ?? QuizPageNoTime}
              options={({ route }) => ({ title: route.params.category.name })}
            />
            <Stack.Screen
              name="QuizFinishedPage"
              component={screens.QuizFinishedPage ?? QuizFinishedPage}
              options={{ title: 'Result' }}
            />
            <Stack.Screen
              name="CheckAnswersPage"
              component={screens.CheckAnswersPage ?? CheckAnswersPage}
              options={{ title: 'Check Answers' }}
            />
            <Stack.Screen
              name="ErrorPage"
              component={screens.ErrorPage ?? ErrorPage}
              options={{ title: 'Error' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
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
