import type { PageProps } from '../navigation/routes';
import { QuizBody } from './quiz_page';

/** The quiz without a time limit: the timed page's body without its countdown. */
export function QuizPageNoTime({ route }: PageProps<'QuizPageNoTime'>) {
  const { questions, category } = route.params;
  return <QuizBody questions={questions} category={category} />;
}
