// Small quizzes for page tests. Options are built here once, so tests can check identities.
import { OrvAnswerOptions } from '../src/model/entity';
import { Category, Question } from '../src/model/models';
import { at } from './lists';

export const reviewCategory = new Category(0, 'Review quiz', 'assets/ic_1.jpg');
export const challengeCategory = new Category(1, 'Challenging quiz', 'assets/ic_2.jpg');
export const timedCategory = new Category(2, 'Advanced challenge', 'assets/ic_3.png');

export function option(text: string | undefined, valid = 0): OrvAnswerOptions {
  return new OrvAnswerOptions(undefined, undefined, valid, text);
}

/** Question `n` with options "n-A" … "n-D"; "n-B" is correct. */
export function question(n: number): Question {
  const letters = ['A', 'B', 'C', 'D'];
  return new Question(
    `Question ${n}?`,
    `${n}-B`,
    letters.map((letter) => option(`${n}-${letter}`, letter === 'B' ? 1 : 0)),
  );
}

export function quiz(count: number): Question[] {
  return Array.from({ length: count }, (_, index) => question(index + 1));
}

/** Option `option` of question `index` of `questions`, the very object an answer sheet holds. */
export function optionOf(
  questions: readonly Question[],
  index: number,
  option: number,
): OrvAnswerOptions {
  return at(at(questions, index).incorrectAnswers, option);
}
