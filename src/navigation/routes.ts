// What each page of the app's one navigation stack is created with. Pages import these types; the
// page table in navigation.tsx names the pages themselves.
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Answers, Category, Question } from '../model/models';

/** The app's name: the frame's title, and the end of every page's document title. */
export const appTitle = 'Tavrel Master';

export type RootStackParamList = {
  MyHomePage: undefined;
  Home: undefined;
  QuizOptionsDialog: { category: Category };
  QuizPage: { questions: readonly Question[]; category: Category; time: number };
  QuizPageNoTime: { questions: readonly Question[]; category: Category };
  QuizFinishedPage: {
    questions: readonly Question[];
    answers: Answers;
    /** The quiz's category, which a practice of its missed questions keeps. */
    category?: Category;
    /** The clock ended the quiz. */
    timeUp?: boolean;
  };
  CheckAnswersPage: { questions: readonly Question[]; answers: Answers };
  ErrorPage: { message: string };
};

export type RouteName = keyof RootStackParamList;
export type PageProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NavigationProp<RootStackParamList>;
export type AppRoute<R extends RouteName> = RouteProp<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() for the whole app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
