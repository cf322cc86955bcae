// The app's one navigation stack: every page and how it is shown (what each is created with is in
// navigation_types.ts). The app's stack and the tests' stack are both built from this table.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { appTitle } from '../navigation/routes';
import type { AppRoute, PageProps, RootStackParamList, RouteName } from '../navigation/routes';
import type * as Pages from '../pages';

type PageOptions<R extends RouteName> =
  NativeStackNavigationOptions | ((props: { route: AppRoute<R> }) => NativeStackNavigationOptions);

export type PageComponent<R extends RouteName> = ComponentType<PageProps<R>>;

type PageEntry<R extends RouteName> = {
  options: PageOptions<R>;
  /** Picks the page out of the pages module; the splash has none, it lives in the entry script. */
  pick?: (pages: typeof Pages) => PageComponent<R>;
  /** The page's name in the browser's title, before the app's; the app's own pages have none. */
  documentName?: (route: AppRoute<R>) => string;
};

// A page brought back by the browser's history may come without its params.
const categoryName = ({ params }: AppRoute<'QuizPage' | 'QuizPageNoTime'>) =>
  params?.category?.name ?? 'Quiz';

const titledByCategory = ({ route }: { route: AppRoute<'QuizPage' | 'QuizPageNoTime'> }) => ({
  title: categoryName(route),
});

export const pageTable: { readonly [R in RouteName]: PageEntry<R> } = {
  MyHomePage: { options: { headerShown: false } },
  Home: { options: { headerShown: false }, pick: (pages) => pages.Home },
  QuizOptionsDialog: {
    options: {
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      headerShown: false,
    },
    pick: (pages) => pages.QuizOptionsDialog,
    documentName: () => 'Quiz options',
  },
  QuizPage: {
    options: titledByCategory,
    pick: (pages) => pages.QuizPage,
    documentName: categoryName,
  },
  QuizPageNoTime: {
    options: titledByCategory,
    pick: (pages) => pages.QuizPageNoTime,
    documentName: categoryName,
  },
  QuizFinishedPage: {
    options: { title: 'Result' },
    pick: (pages) => pages.QuizFinishedPage,
    documentName: () => 'Result',
  },
  CheckAnswersPage: {
    options: { title: 'Check Answers' },
    pick: (pages) => pages.CheckAnswersPage,
    documentName: () => 'Review',
  },
  ErrorPage: {
    options: { title: 'Error' },
    pick: (pages) => pages.ErrorPage,
    documentName: () => 'Error',
  },
};

/** The browser's title for the page of `route`: its name and the app's, or the app's alone. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const entry = route && (pageTable as Record<string, PageEntry<any>>)[route.name];
  const name = entry?.documentName?.(route as AppRoute<any>);
  return name ? `${name} — ${appTitle}` : appTitle;
}

export const routeNames = Object.keys(pageTable) as RouteName[];

/** A component for every page, as `make` builds it from the page's entry. */
export function pageComponents<C extends ComponentType<any>>(
  make: (name: RouteName, entry: PageEntry<any>) => C,
): { [R in RouteName]: C } {
  return Object.fromEntries(routeNames.map((name) => [name, make(name, pageTable[name])])) as {
    [R in RouteName]: C;
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of the app's pages, each with the options of its entry. */
export function PageStack({
  components,
  initialRouteName,
}: {
  components: { [R in RouteName]: ComponentType<any> };
  initialRouteName?: RouteName;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={components[name]}
          options={pageTable[name].options as PageOptions<RouteName>}
        />
      ))}
    </Stack.Navigator>
  );
}
