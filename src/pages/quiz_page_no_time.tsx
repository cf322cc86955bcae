import type { PageProps } from '../navigation/routes';
import { QuizBody } from './quiz_page';

/** The quiz without a time limit: the timed page's body without its countdown. */
export function QuizPageNoTime({ route }: PageProps<'QuizPageNoTime'>) {
  return <QuizBody questions={route.params.questions} />;
}
