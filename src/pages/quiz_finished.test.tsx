/*
 * Renders the results page above Home on a real navigation stack and checks what the user sees and
 * where each button leads. Each test builds questions from the fixtures and a map of answers keyed
 * by question index, then hands both to the page as route params. The figures, the stack and the
 * objects passed on to the next page are compared after each step. The practice run goes through a
 * whole second quiz and back, so its steps depend on the order they are in.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { optionOf, question, quiz, timedCategory } from '../../test/fixtures';
import { useFakeFrames } from '../../test/frames';
import { at } from '../../test/lists';
import { renderPages } from '../../test/render';
import type { Answers, Question } from '../model/models';
import { practiseLabel } from './quiz_finished';

/** Answers every question, the first `right` of them correctly. */
function answered(questions: readonly Question[], right: number, upTo = questions.length): Answers {
  // Despite its name, `incorrectAnswers` holds the right option too: in these fixtures index 1 is
  // right and index 0 wrong. Questions from `upTo` on get no entry in the map, which is how an
  // unanswered question looks to the page.
  return new Map(
    questions
      .slice(0, upTo)
      .map((asked, index) => [index, at(asked.incorrectAnswers, index < right ? 1 : 0)] as const),
  );
}

describe('results page', () => {
  // The columns are the number of questions, how many are right, how many are answered, and the
  // texts expected: total, score, right and not right. Unanswered questions count as not right, so
  // 3 right of 5 with 2 left open gives 2/5. The score is not rounded: 29 / 50 * 100 comes out as
  // 57.99999999999999 in floating point.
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
    // `getByText` throws on two matches as well as on none, so each figure must stand on the page
    // exactly once.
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
    // `toBe` asks for the very same objects: the review gets the quiz's own questions and answers,
    // not copies.
    expect(handedOn.questions).toBe(questions);
    expect(handedOn.answers).toBe(answers);

    // This call bypasses `user`, so `act` is needed to let the page change finish before the stack
    // is read.
    act(() => navigation.goBack());
    expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
    expect(screen.getByText('50.0%')).toBeOnTheScreen();

    await user.press(screen.getByText('Go Home'));
    expect(stack()).toEqual(['Home']);
  });
});

describe('another try at the missed questions', () => {
  useFakeFrames();
  const questions = quiz(5);
  // Right, wrong, right, right, and the last left open when the time ran out: 60.0%.
  const answers = new Map([
    [0, optionOf(questions, 0, 1)],
    [1, optionOf(questions, 1, 0)],
    [2, optionOf(questions, 2, 1)],
    [3, optionOf(questions, 3, 1)],
  ]);

  test('an untimed quiz of exactly the missed questions, in order, scored and reviewed as any', async () => {
    const { user, stack, top, navigation } = renderPages(
      [
        { name: 'Home' },
        { name: 'QuizFinishedPage', params: { questions, answers, category: timedCategory } },
      ],
      { advanceTimers: (ms) => jest.advanceTimersByTime(ms) },
    );
    // The label comes from the page itself, so a change of its wording does not break the test.
    await user.press(screen.getByRole('button', { name: practiseLabel }));
    expect(stack()).toEqual(['Home', 'QuizFinishedPage', 'QuizPageNoTime']);
    const practice = top<'QuizPageNoTime'>();
    // Missed means wrong (index 1) or left open (index 4), and the two keep their order from the
    // first quiz.
    expect(practice.questions).toEqual([at(questions, 1), at(questions, 4)]);
    expect(at(practice.questions, 0)).toBe(at(questions, 1));
    expect(practice.category).toBe(timedCategory);
    // The category is a timed one, yet the practice quiz must show no clock.
    expect(screen.queryByText(/^ 00:/)).toBeNull();
    expect(screen.getByText('Question 1 of 2')).toBeOnTheScreen();
    // The position restarts at 1 of 2, while the question keeps its own text: index 1 of the first
    // quiz is "Question 2?".
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();

    // Right this time on the first, wrong again on the second.
    await user.press(screen.getByRole('radio', { name: '2-B' }));
    await user.press(screen.getByText('Next'));
    await user.press(screen.getByRole('radio', { name: '5-C' }));
    await user.press(screen.getByText('Submit'));
    // The practice quiz's results take the place of its quiz page, so two results pages lie on top
    // of each other.
    expect(stack()).toEqual(['Home', 'QuizFinishedPage', 'QuizFinishedPage']);
    expect(screen.getByText('50.0%')).toBeOnTheScreen();
    // One right and one wrong give the same text in both figures, hence two matches.
    expect(screen.getAllByText('1/2')).toHaveLength(2);

    await user.press(screen.getByText('Check Answers'));
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
    expect(screen.getByText('Question 5?')).toBeOnTheScreen();
    expect(screen.queryByText('Question 1?')).toBeNull();
    expect(screen.getByText('5-C')).toBeOnTheScreen();

    // Back from the review and from these results leads to the first results.
    act(() => navigation.goBack());
    // The first step back leaves the review, the second the practice results. No quiz page lies
    // between, and the first score is still 60.0%: practice leaves the earlier answers untouched.
    act(() => navigation.goBack());
    expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
    expect(screen.getByText('60.0%')).toBeOnTheScreen();
  });

  test('none offered when every answer was right', () => {
    const allRight = new Map(questions.map((_, i) => [i, optionOf(questions, i, 1)]));
    renderPages([
      { name: 'Home' },
      {
        name: 'QuizFinishedPage',
        params: { questions, answers: allRight, category: timedCategory },
      },
    ]);
    expect(screen.getByText('100.0%')).toBeOnTheScreen();
    // `queryByText` returns null where `getByText` would throw, so absence can be checked.
    expect(screen.queryByText(practiseLabel)).toBeNull();
  });
});

describe('a quiz the clock ended', () => {
  afterEach(() => jest.restoreAllMocks());

  // The page opens by saying how the quiz ended and its score, once.
  test.each([
    [true, "Time's up. Score 0.0%"],
    [false, 'Score 0.0%'],
  ])('time up %p: "Time\'s up" above the cards, and said: %s', (timeUp, said) => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // `spyOn` returns the existing mock when the method is already one, so calls from an earlier
    // row could otherwise be counted here.
    announce.mockClear();
    const questions = quiz(2);
    renderPages([
      { name: 'Home' },
      { name: 'QuizFinishedPage', params: { questions, answers: new Map(), timeUp } },
    ]);
    // Matches come in the order of the page, so the list shows both that "Time's up" is there and
    // that it stands before the first card.
    const texts = screen.getAllByText(/^(Time's up|Total Questions)$/).map((t) => t.props.children);
    expect(texts).toEqual(timeUp ? ["Time's up", 'Total Questions'] : ['Total Questions']);
    // Comparing the whole list of calls also proves that the page speaks only once. With no
    // answers given, the score is 0.0%.
    expect(announce.mock.calls.map(([text]) => text)).toEqual([said]);
  });
});
