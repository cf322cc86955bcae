/*
 * Drives the untimed quiz page on a navigation stack with the home page under it: once through to
 * the results, once out through the back action. Both tests start from renderQuiz, which also
 * hands back the questions so that a stored answer can be compared with the very option it came
 * from.
 */
import { act, screen } from '@testing-library/react-native';

import { optionOf, quiz, reviewCategory } from '../../test/fixtures';
import { useFakeFrames } from '../../test/frames';
import { renderPages } from '../../test/render';

describe('untimed quiz page', () => {
  useFakeFrames();

  function renderQuiz(count: number) {
    const questions = quiz(count);
    const view = renderPages(
      [
        { name: 'Home' },
        { name: 'QuizPageNoTime', params: { questions, category: reviewCategory } },
      ],
      { advanceTimers: (ms) => jest.advanceTimersByTime(ms) },
    );
    return { ...view, questions };
  }

  test('has no countdown and ends only through "Submit", with every question answered', async () => {
    const { user, stack, top, questions } = renderQuiz(3);
    expect(screen.queryByText(/00:/)).toBeNull();
    for (const n of [1, 2, 3]) {
      await user.press(screen.getByRole('radio', { name: `${n}-C` }));
      await user.press(screen.getByText(n < 3 ? 'Next' : 'Submit'));
    }
    expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
    const { answers } = top<'QuizFinishedPage'>();
    expect([...answers.keys()]).toEqual([0, 1, 2]);
    // Answers are keyed by 0-based question index, while the labels are 1-based: "3-C" was the
    // last option pressed, so key 2 must hold option 2 of question 2.
    expect(answers.get(2)).toBe(optionOf(questions, 2, 2));
  });

  test('guards the back action the same way', async () => {
    const { user, stack, navigation } = renderQuiz(2);
    act(() => navigation.goBack());
    await user.press(screen.getByText('No'));
    expect(stack()).toEqual(['Home', 'QuizPageNoTime']);
    // The dialog fades out before the next back action.
    act(() => jest.advanceTimersByTime(500));
    // "No" must have cleared the dialog, or the second back action would prove nothing.
    expect(screen.queryByText('Warning!')).toBeNull();
    act(() => navigation.goBack());
    await user.press(screen.getByText('Yes'));
    expect(stack()).toEqual(['Home']);
  });
});
