import { act, screen } from '@testing-library/react-native';

import { question, quiz } from '../../test/fixtures';
import { renderPages } from '../../test/render';
import type { Answers, Question } from '../model/models';

/** Answers every question, the first `right` of them correctly. */
function answered(questions: readonly Question[], right: number, upTo = questions.length): Answers {
  return new Map(
    questions
      .slice(0, upTo)
      .map((asked, index) => [index, asked.incorrectAnswers[index < right ? 1 : 0]] as const),
  );
}

describe('results page', () => {
  test.each([
    ['7 right of 10', 10, 7, 10, ['10', '70.0%', '7/10', '3/10']],
    ['nothing answered', 10, 0, 0, ['10', '0.0%', '0/10', '10/10']],
    ['all right', 4, 4, 4, ['4', '100.0%', '4/4', '0/4']],
    ['29 of 50', 50, 29, 50, ['50', '57.99999999999999%', '29/50', '21/50']],
    ['time ran out after 3 of 5, all right', 5, 3, 3, ['5', '60.0%', '3/5', '2/5']],
    ['7 delivered, all right', 7, 7, 7, ['7', '100.0%', '7/7', '0/7']],
  ])('%s', (_name, count, right, upTo, values) => {
    const questions = quiz(count);
    renderPages([
      { name: 'Home' },
      {
        name: 'QuizFinishedPage',
        params: { questions, answers: answered(questions, right, upTo) },
      },
    ]);
    for (const value of values) expect(screen.getByText(value)).toBeOnTheScreen();
  });

  test('"Check Answers" pushes the review, back shows the same figures, "Go Home" pops to home', async () => {
    const questions = [question(1), question(2)];
    const answers = answered(questions, 1);
    const { user, stack, top, navigation } = renderPages([
      { name: 'Home' },
      { name: 'QuizFinishedPage', params: { questions, answers } },
    ]);

    await user.press(screen.getByText('Check Answers'));
    expect(stack()).toEqual(['Home', 'QuizFinishedPage', 'CheckAnswersPage']);
    const handedOn = top<'CheckAnswersPage'>();
    expect(handedOn.questions).toBe(questions);
    expect(handedOn.answers).toBe(answers);

    act(() => navigation.goBack());
    expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
    expect(screen.getByText('50.0%')).toBeOnTheScreen();

    await user.press(screen.getByText('Go Home'));
    expect(stack()).toEqual(['Home']);
  });
});
