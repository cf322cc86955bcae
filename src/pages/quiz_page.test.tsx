/*
 * Drives the timed quiz page through a real page stack, with a fake clock in place of real time,
 * and checks what is left on the stack, on screen and in the results page's params. A typical test
 * renders Home with the quiz above it, presses options and buttons or lets the countdown run, then
 * reads `stack()` and `top()`. Presses through `user` are awaited, while `tap` is synchronous and
 * so suits the double-tap cases. The countdown, message and dialog depend on the clock, so a test
 * has to advance it before expecting them to change. Window size and the spied prototype are
 * shared between tests and are put back after use.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { option, optionOf, question, quiz, timedCategory } from '../../test/fixtures';
import { at } from '../../test/lists';
import { useFakeFrames } from '../../test/frames';
import { renderPages } from '../../test/render';
import { tap, waitOutDoubleTap } from '../../test/taps';
import { noteTap } from '../navigation/double_tap';
import { Question } from '../model/models';
import type { PageProps } from '../navigation/routes';
import { QuizPage, _QuizPageState, selectAnswerMessage } from './quiz_page';

/**
 * Home lies beneath the quiz so that a back action has somewhere to go and the stack shows which
 * pages remain. `time` is in seconds, whereas `advance` takes milliseconds.
 */
function renderQuiz(questions: readonly Question[], time = 100) {
  return renderPages(
    [{ name: 'Home' }, { name: 'QuizPage', params: { questions, category: timedCategory, time } }],
    { advanceTimers: (ms) => jest.advanceTimersByTime(ms) },
  );
}

/**
 * Timers that fire here set React state; `act` applies those updates before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives the labels of the marked rows, in screen order. `queryAllByRole` returns an empty list
 * when there are no rows, so "nothing is marked" can be compared with `[]` instead of throwing.
 */
const checkedOptions = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('timed quiz page', () => {
  useFakeFrames();

  test('a one-question quiz offers "Submit" at once and one answer ends it', async () => {
    const questions = [question(1)];
    const { user, stack, top } = renderQuiz(questions);
    // With one question, index 0 is already `questions.length - 1`, so the label is "Submit" from
    // the first draw.
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();

    await user.press(radio('1-B'));
    await user.press(screen.getByText('Submit'));
    expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
    const results = top<'QuizFinishedPage'>();
    // `toBe` demands the same array, not an equal copy. The answers are keyed by zero-based
    // question index, and option B is index 1, hence `[0, optionOf(questions, 0, 1)]`.
    expect(results.questions).toBe(questions);
    expect([...results.answers]).toEqual([[0, optionOf(questions, 0, 1)]]);
  });

  // A browser's Forward can bring a quiz's page back after the quiz is over.
  test.each(['finished', 'abandoned'])(
    'a page opened again for a quiz already %s leaves at once, without asking',
    async (how) => {
      // Kept in a variable because the page pushed later must be for this very quiz, with the same
      // array of questions.
      const questions = [question(1)];
      const { user, stack, navigation } = renderQuiz(questions);
      if (how === 'finished') {
        await user.press(radio('1-B'));
        await user.press(screen.getByText('Submit'));
      } else {
        act(() => navigation.goBack());
        await user.press(screen.getByText('Yes'));
      }
      // The two cases end differently: finishing leaves Home and the results, abandoning leaves
      // Home alone. Taking the stack here lets one expectation serve both.
      const after = stack();
      act(() =>
        navigation.dispatch(
          StackActions.push('QuizPage', { questions, category: timedCategory, time: 100 }),
        ),
      );
      advance(500);
      expect(stack()).toEqual(after);
      expect(screen.queryByText('Warning!')).toBeNull();

      // Another quiz with questions of its own runs as usual.
      act(() =>
        navigation.dispatch(
          StackActions.push('QuizPage', {
            questions: [question(2)],
            category: timedCategory,
            time: 100,
          }),
        ),
      );
      advance(500);
      expect(stack()).toEqual([...after, 'QuizPage']);
    },
  );

  test('shows how far the quiz has come beside the number, in words and as a bar', async () => {
    const { user } = renderQuiz(quiz(4));
    // The bar's width is the question number divided by the count, so it is 1/4 = 25% before
    // anything has been answered and 2/4 = 50% on the second question.
    const filled = () =>
      StyleSheet.flatten(
        screen.getByTestId('quiz-progress', { includeHiddenElements: true }).props.style,
      ).width;
    expect(screen.getByText('Question 1 of 4')).toBeOnTheScreen();
    expect(filled()).toBe('25%');
    await user.press(radio('1-A'));
    await user.press(screen.getByText('Next'));
    expect(screen.getByText('Question 2 of 4')).toBeOnTheScreen();
    expect(filled()).toBe('50%');
  });

  test('"Next" without a choice shows the message and stays on the question', async () => {
    const { user } = renderQuiz(quiz(3));
    // `_nextSubmit` finds no entry for index 0, so it shows the message and returns before the
    // index can move.
    await user.press(screen.getByText('Next'));
    expect(screen.getByText('You must select an answer to continue.')).toBeOnTheScreen();
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    // A string matches a whole text, so this finds the separate question number and not "Question
    // 1 of 3".
    expect(screen.getByText('1')).toBeOnTheScreen();
  });

  test('a later choice replaces the earlier one; the next question starts unmarked', async () => {
    const questions = quiz(2);
    const { user, top } = renderQuiz(questions);
    await user.press(radio('1-A'));
    // Both choices are stored under question index 0, so the second `Map.set` overwrites the
    // first.
    await user.press(radio('1-C'));
    expect(checkedOptions()).toEqual(['1-C']);

    await user.press(screen.getByText('Next'));
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // The selection is looked up by the current index. Index 1 has no entry yet, so no row is
    // marked although question 1 keeps its answer.
    expect(checkedOptions()).toEqual([]);
    expect(screen.getByText('Submit')).toBeOnTheScreen();

    await user.press(radio('2-D'));
    await user.press(screen.getByText('Submit'));
    const { answers } = top<'QuizFinishedPage'>();
    expect(answers.get(0)).toBe(optionOf(questions, 0, 2));
    expect(answers.get(1)).toBe(optionOf(questions, 1, 3));
  });

  test('options are told apart by identity, not by text', async () => {
    // Two separate option objects with equal text: code that compared texts would mark both rows.
    const twin = new Question('Twins?', 'same', [option('same'), option('same')]);
    const { user, top } = renderQuiz([twin]);
    await user.press(at(screen.getAllByRole('radio', { name: 'same' }), 1));
    expect(
      screen
        .getAllByRole('radio', { name: 'same' })
        .map((row) => Boolean(row.props.accessibilityState?.checked)),
    ).toEqual([false, true]);
    await user.press(screen.getByText('Submit'));
    // `toBe` matters here, since `toEqual` would accept either twin.
    expect(top<'QuizFinishedPage'>().answers.get(0)).toBe(twin.incorrectAnswers[1]);
  });

  test.each([
    ['nothing selected on it', false, [0, 1]],
    ['an option selected but not sent on', true, [0, 1, 2]],
  ])('time up on question 3 of 10 with %s', async (_name, selectThird, keys) => {
    const questions = quiz(10);
    const { user, stack, top } = renderQuiz(questions, 20);
    for (const n of [1, 2]) {
      await user.press(radio(`${n}-A`));
      await user.press(screen.getByText('Next'));
    }
    // Selecting writes to the answer sheet at once, without "Next", which is why key 2 is expected
    // when the time runs out.
    if (selectThird) await user.press(radio('3-B'));

    // One second more than the 20 s countdown, so the time is certainly up.
    advance(21_000);
    expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
    const { answers } = top<'QuizFinishedPage'>();
    expect([...answers.keys()]).toEqual(keys);
    if (selectThird) expect(answers.get(2)).toBe(optionOf(questions, 2, 1));
  });

  test.each([
    ['the clock', true],
    ['"Submit"', false],
  ])('the results page knows when %s ended the quiz', async (_name, timeUp) => {
    const { user, top } = renderQuiz([question(1)], 20);
    // The clock ends the quiz through `_endSubmit`, which passes `timeUp` as true; "Submit" on the
    // last question passes false.
    if (timeUp) advance(21_000);
    else {
      await user.press(radio('1-B'));
      await user.press(screen.getByText('Submit'));
    }
    expect(top<'QuizFinishedPage'>()).toMatchObject({ timeUp, category: timedCategory });
    expect(screen.queryByText("Time's up") !== null).toBe(timeUp);
  });

  test('a question without options cannot be answered', async () => {
    const { user, stack } = renderQuiz([new Question('Nothing to pick?', '', [])]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // With no option to pick, the answer sheet stays empty, so each press takes the message branch
    // and the quiz does not finish.
    await user.press(screen.getByText('Submit'));
    expect(screen.getByText('You must select an answer to continue.')).toBeOnTheScreen();
    expect(stack()).toEqual(['Home', 'QuizPage']);
  });

  describe('back action', () => {
    // Leaves question 1 answered and question 2 selected but not sent on, with the quit dialog
    // open. The answer sheet therefore holds keys 0 and 1.
    async function backAfterOneAnswer() {
      const view = renderQuiz(quiz(3));
      await view.user.press(radio('1-B'));
      await view.user.press(screen.getByText('Next'));
      await view.user.press(radio('2-C'));
      act(() => view.navigation.goBack());
      expect(screen.getByText('Warning!')).toBeOnTheScreen();
      expect(
        screen.getByText('Are you sure you want to quit the quiz? All your progress will be lost.'),
      ).toBeOnTheScreen();
      return view;
    }

    test('"No" keeps the question, the selection and the running countdown', async () => {
      const { user, stack } = await backAfterOneAnswer();
      advance(3_000);
      await user.press(screen.getByText('No'));
      advance(500);
      expect(stack()).toEqual(['Home', 'QuizPage']);
      expect(screen.queryByText('Warning!')).toBeNull();
      expect(screen.getByText('Question 2?')).toBeOnTheScreen();
      expect(checkedOptions()).toEqual(['2-C']);
      // The clock starts at 01:40 and at least 3.5 s have been advanced, so 01:36 is the most it
      // can show; the lower values leave room for time spent in the presses. A countdown paused by
      // the dialog would show more.
      expect(screen.getByText(/^01:3[0-6]$/)).toBeOnTheScreen();
    });

    test('a tap beside the dialog: ignored as the double of the tap that opened it, closing it later', () => {
      const view = renderQuiz(quiz(3));
      // Noting a tap and going back in the same `act` leaves no time between them, so the next tap
      // on the backdrop counts as the second half of a double tap.
      act(() => {
        noteTap();
        view.navigation.goBack();
      });
      tap(screen.getByTestId('quit-dialog-backdrop', { includeHiddenElements: true }));
      advance(500);
      expect(screen.getByText('Warning!')).toBeOnTheScreen();
      tap(screen.getByTestId('quit-dialog-backdrop', { includeHiddenElements: true }));
      advance(500);
      expect(screen.queryByText('Warning!')).toBeNull();
      // Dismissing the dialog answers undefined, and `_onWillPop` lets the page close just for
      // true.
      expect(view.stack()).toEqual(['Home', 'QuizPage']);
    });

    test('"Yes" returns home and shows no results', async () => {
      const { user, stack } = await backAfterOneAnswer();
      await user.press(screen.getByText('Yes'));
      expect(stack()).toEqual(['Home']);
      // Twice the quiz's 100 s. "Yes" sets `_ended`, so a late time-up would return early from
      // `_endSubmit` rather than open the results.
      advance(200_000);
      expect(stack()).toEqual(['Home']);
    });

    test('time up while the dialog is open closes it and leaves only the results above home', async () => {
      const { stack, top } = await backAfterOneAnswer();
      // `finish` closes the dialog with undefined before showing the results, so the pending back
      // action is refused and does not remove a page as well.
      advance(100_100);
      expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
      expect(screen.queryByText('Warning!')).toBeNull();
      expect([...top<'QuizFinishedPage'>().answers.keys()]).toEqual([0, 1]);
    });
  });

  describe('screen width', () => {
    // Read while the tests are being collected, before one of them changes the window, so
    // `afterEach` can restore the real starting size.
    const original = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: original })));

    test.each([
      [800, 18, false],
      [801, 30, true],
    ])('width %i: text size %i', (width, size, wideButton) => {
      act(() => Dimensions.set({ window: { ...original, width } }));
      renderQuiz(quiz(2));
      expect(StyleSheet.flatten(screen.getByText('Question 1?').props.style).fontSize).toBe(size);
      const optionSize = StyleSheet.flatten(screen.getByText('1-A').props.style).fontSize;
      expect(optionSize === 30).toBe(wideButton);
      const padded = screen.UNSAFE_root.findAll((node) => node.props.style !== undefined).some(
        (node) => StyleSheet.flatten(node.props.style)?.paddingHorizontal === 64,
      );
      expect(padded).toBe(wideButton);
    });

    // The wide button with its inner margins is taller than a tenth of a 1024×700 window.
    test('wide: the button band grows to the button, and wrapped answers get room per line', () => {
      act(() => Dimensions.set({ window: { ...original, width: 1024, height: 700 } }));
      renderQuiz(quiz(2));
      // The band's content (the button, and the message when it shows) reports its height as a
      // device lays it out; the band takes it as its least.
      const content = screen.getByTestId('quiz-button-band').children[0] as ReactTestInstance;
      // The test renderer does no layout, so the height is reported by hand. 84 is more than the
      // 70 that a tenth of the 700 high window would give.
      const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 84 } } };
      act(() => content.props.onLayout(layout));
      const band = StyleSheet.flatten(screen.getByTestId('quiz-button-band').props.style);
      expect(band.minHeight).toBe(84);
      const option = StyleSheet.flatten(screen.getByText('1-A').props.style);
      expect(option.lineHeight).toBeGreaterThanOrEqual(option.fontSize * 1.2);
    });

    // The larger sizes are a tablet's: phones held sideways are as wide, but too low for them.
    test.each([
      [844, 390, false],
      [667, 375, false],
      [801, 599, false],
      [801, 600, true],
      [1024, 768, true],
      [800, 1280, false],
    ])('%i×%i: larger text and button %p', (width, height, large) => {
      // The larger sizes need a width above 800 and a height of at least 600: 801×600 qualifies,
      // while 801×599 is too low and 800×1280 too narrow.
      act(() => Dimensions.set({ window: { ...original, width, height } }));
      renderQuiz(quiz(2));
      expect(StyleSheet.flatten(screen.getByText('Question 1?').props.style).fontSize).toBe(
        large ? 30 : 18,
      );
      const wideButton = screen.UNSAFE_root.findAll((node) => node.props.contentStyle).some(
        (node) => StyleSheet.flatten(node.props.contentStyle)?.paddingHorizontal === 64,
      );
      expect(wideButton).toBe(large);
    });
  });

  describe('the "select an answer" message', () => {
    test('leaves as soon as an answer is picked, and the next question does not bring it back', async () => {
      const { user } = renderQuiz(quiz(3));
      await user.press(screen.getByText('Next'));
      expect(screen.getByText(selectAnswerMessage)).toBeOnTheScreen();

      await user.press(radio('1-B'));
      expect(screen.queryByText(selectAnswerMessage)).toBeNull();
      await user.press(screen.getByText('Next'));
      expect(screen.getByText('Question 2?')).toBeOnTheScreen();
      // Question 2 has no answer either, so the message stays away because picking an option set
      // it to null, not because this question is answered.
      expect(screen.queryByText(selectAnswerMessage)).toBeNull();
    });

    test('stands in the button band, above the button, where it covers nothing', async () => {
      const { user } = renderQuiz(quiz(2));
      await user.press(screen.getByText('Next'));
      const band = screen.getByTestId('quiz-button-band');
      expect(within(band).getByText(selectAnswerMessage)).toBeOnTheScreen();
    });

    test('a double tap on Next moves on once, without the message on the next question', async () => {
      renderQuiz(quiz(3));
      tap(radio('1-B'));
      tap(screen.getByText('Next'));
      // No time passes between the two taps. Without the single-tap guard this one would reach
      // question 2's button and bring up the message.
      tap(screen.getByText('Next'));
      expect(screen.getByText('Question 2?')).toBeOnTheScreen();
      expect(screen.queryByText(selectAnswerMessage)).toBeNull();
      waitOutDoubleTap();
      tap(screen.getByText('Next'));
      expect(screen.getByText(selectAnswerMessage)).toBeOnTheScreen();
    });

    test('without an answer it stays for its 4 s and comes again on the next tap', async () => {
      const { user } = renderQuiz(quiz(2));
      await user.press(screen.getByText('Next'));
      advance(4500);
      expect(screen.queryByText(selectAnswerMessage)).toBeNull();
      // The text is the same as before, so setting it is a state change just because the dismissal
      // had put the message back to null.
      await user.press(screen.getByText('Next'));
      expect(screen.getByText(selectAnswerMessage)).toBeOnTheScreen();
    });
  });

  test('the countdown redraws only its own text', () => {
    let pageCommits = 0;
    // `QuizBody` reads this getter once per draw, so counting its calls counts redraws of the page
    // body. The spy still returns the real label.
    const bodyRenders = jest.spyOn(_QuizPageState.prototype, 'buttonLabel', 'get');
    const questions = quiz(10);
    renderPages(
      [
        { name: 'Home' },
        { name: 'QuizPage', params: { questions, category: timedCategory, time: 20 } },
      ],
      {
        screens: {
          QuizPage: (props: PageProps<'QuizPage'>) => (
            <Profiler id="quiz" onRender={() => (pageCommits += 1)}>
              <QuizPage {...props} />
            </Profiler>
          ),
        },
      },
    );
    advance(100);
    // Drops the calls made while the page opened, so that the countdown alone is measured; the spy
    // stays in place.
    bodyRenders.mockClear();
    pageCommits = 0;

    // One act per frame: each frame is its own task on a device, with its own commit.
    for (let elapsed = 0; elapsed < 5_000; elapsed += 16) advance(16);
    // The loop makes 313 steps of 16 ms, or 5,008 ms. With the 100 ms before it, 20 − 5.108 =
    // 14.892 s remain, shown as 00:14.
    expect(screen.getByText(' 00:14')).toBeOnTheScreen();
    const figure = { bodyRenders: bodyRenders.mock.calls.length, countdownCommits: pageCommits };
    console.info(`quiz page during 5 s of countdown: ${JSON.stringify(figure)}`);
    expect(figure.bodyRenders).toBe(0);
    // Going from 19 to 14 whole seconds changes the text five times, so five commits suffice; one
    // per frame would be about 313.
    expect(figure.countdownCommits).toBeLessThanOrEqual(5);
    bodyRenders.mockRestore();
  });
});
