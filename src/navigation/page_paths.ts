// The web address of each page, below the site's root. The app's stack links them (linking.web.ts);
// the web build writes a copy of the page at each and lets its service worker answer only these.
import type { RouteName } from './routes';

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
