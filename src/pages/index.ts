// Every page but the splash, in one module so the web build loads them as one script: pages
// split apart would move the code they share into the script that every start loads.
export { CheckAnswersPage } from './check_answers';
export { ErrorPage } from './error_page';
export { Home } from './home';
export { QuizFinishedPage } from './quiz_finished';
export { QuizPage } from './quiz_page';
export { QuizPageNoTime } from './quiz_page_no_time';
export { QuizOptionsDialog } from '../ui/quiz_options';
