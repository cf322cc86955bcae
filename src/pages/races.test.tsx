// Hurried users: taps that arrive before the screen has caught up with the one before.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { optionOf, quiz, reviewCategory, timedCategory } from '../../test/fixtures';
import { useFakeFrames } from '../../test/frames';
import { renderPages, type StackEntry } from '../../test/render';
import { tap, waitOutDoubleTap } from '../../test/taps';
import type { Question } from '../model/models';
import type { PageProps } from '../navigation/routes';
import { links } from '../platform/links';
import { log } from '../platform/log';
import { QuizOptionsDialog, type QuestionLoaders } from '../ui/quiz_options';
import { Home } from './home';

/** Two taps on the same control within one frame: the second lands before any redraw. */
function doubleTap(control: Parameters<typeof fireEvent.press>[0]): void {
  // Both presses share one outer act, so React redraws only after the second: it meets the same
  // rendered control and handler as the first. Two separate acts would redraw in between and no
  // longer be a race.
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/** Fails the test on React Navigation's report of an action that nothing handled. */
function watchUnhandledActions(): () => string[] {
  // Start watching before the actions under test. The spy swallows everything sent to
  // console.error until the returned function is called, which gives the console back and keeps
  // only the reports that contain "was not handled".
  const reports: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reports.push(args.map(String).join(' '));
  });
  return () => {
    spy.mockRestore();
    return reports.filter((report) => report.includes('was not handled'));
  };
}

describe('the options sheet', () => {
  function renderSheet(loaders: QuestionLoaders, category = reviewCategory) {
    // Wraps the dialog so that a test can pass its own loaders, which a plain stack entry has no
    // place for.
    const Sheet = (props: PageProps<'QuizOptionsDialog'>) => (
      <QuizOptionsDialog {...props} loaders={loaders} />
    );
    return renderPages([{ name: 'Home' }, { name: 'QuizOptionsDialog', params: { category } }], {
      screens: { QuizOptionsDialog: Sheet },
    });
  }

  test('a double tap on "Start Quiz" loads once and opens one quiz', async () => {
    // Records the count asked for at each load, through whichever of the two loaders is used.
    // Comparing with [10] therefore checks two things: one load happened, and it asked for 10
    // questions.
    const counts: number[] = [];
    const load = async (count: number): Promise<readonly Question[]> => {
      counts.push(count);
      return quiz(3);
    };
    const { stack } = renderSheet({ v1: load, v2: load });
    doubleTap(screen.getByRole('button', { name: 'Start Quiz' }));
    // An empty async act lets the resolved load, and the navigation that follows it, run to their
    // end.
    await act(async () => {});
    expect(counts).toEqual([10]);
    expect(stack()).toEqual(['Home', 'QuizPageNoTime']);
  });

  test('closing the sheet twice while it loads leaves the home page alone', async () => {
    // The promise stays open until the test calls finish, which is assigned only when the sheet
    // calls load. "Start Quiz" must therefore be pressed before finish can be used.
    let finish!: (questions: readonly Question[]) => void;
    const load = () => new Promise<readonly Question[]>((resolve) => (finish = resolve));
    const { user, stack } = renderSheet({ v1: load, v2: load });
    await user.press(screen.getByRole('button', { name: 'Start Quiz' }));
    const unhandled = watchUnhandledActions();
    doubleTap(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    // The questions arrive after the sheet was closed. A stack of just Home shows both that the
    // second tap closed nothing more and that the late questions opened no quiz.
    await act(async () => finish(quiz(3)));
    expect(stack()).toEqual(['Home']);
    expect(unhandled()).toEqual([]);
  });
});

describe('the home page', () => {
  useFakeFrames();
  beforeEach(() => {
    // The count sits on the Home component itself and outlives a test, so the exact counts
    // expected below need it back at 0 each time.
    Home.count = 0;
  });

  test('two quick taps on category cards open one sheet and count one tap', async () => {
    const { stack, top } = renderPages([{ name: 'Home' }], { screens: { Home } });
    // The carousel settles its slide window in a microtask after the first render.
    await act(async () => {});
    // Two different cards are pressed before any redraw. The first one wins: its category reaches
    // the sheet, and the second press neither opens a page nor adds to the count.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Review quiz' }));
      fireEvent.press(screen.getByRole('button', { name: 'Advanced challenge' }));
    });
    await act(async () => {});
    expect(stack()).toEqual(['Home', 'QuizOptionsDialog']);
    expect(top<'QuizOptionsDialog'>().category.name).toBe('Review quiz');
    expect(Home.count).toBe(1);
  });

  // The second tap of a double tap comes once the first one's page is under the finger.
  test.each([
    ['within the interval, is ignored', 299, ['Home', 'QuizOptionsDialog']],
    ['after the interval, closes it', 300, ['Home']],
  ])('a tap on the backdrop of the sheet a card tap opened, %s', async (_name, after, expected) => {
    const { stack } = renderPages([{ name: 'Home' }], { screens: { Home } });
    await act(async () => {});
    tap(screen.getByRole('button', { name: 'Review quiz' }));
    await act(async () => {});
    // The clock moves only between the two taps. At 299 ms the backdrop tap still counts as the
    // second half of a double tap and the sheet stays; at 300 ms it is a new tap and closes it.
    act(() => jest.advanceTimersByTime(after));
    tap(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await act(async () => {});
    expect(stack()).toEqual(expected);
  });

  test('a sheet that no tap brought up takes its first tap', async () => {
    const { stack } = renderPages([
      { name: 'Home' },
      { name: 'QuizOptionsDialog', params: { category: reviewCategory } },
    ]);
    // The stack was built with the sheet already on top, so there is no earlier tap to measure
    // from and the clock needs no advance.
    tap(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await act(async () => {});
    expect(stack()).toEqual(['Home']);
  });

  test.each(['Review quiz', 'Tavrel Benefits'])(
    'a double tap on "Go Home" goes home once and does not land on "%s"',
    async (card) => {
      // For a unit card, the canOpen call is the trace that its tap got through. Answering false
      // keeps the link from opening, and the log is silenced for the same reason: the outcome is
      // not what is tested here.
      const opened = jest.spyOn(links, 'canOpen').mockResolvedValue(false);
      jest.spyOn(log, 'error').mockImplementation(() => {});
      const questions = quiz(2);
      const results: StackEntry = {
        name: 'QuizFinishedPage',
        params: { questions, answers: new Map([[0, optionOf(questions, 0, 0)]]) },
      };
      const { stack } = renderPages([{ name: 'Home' }, results], { screens: { Home } });
      await act(async () => {});
      tap(screen.getByRole('button', { name: 'Go Home' }));
      await act(async () => {});
      // No time has passed on the clock since "Go Home", so this tap on the card that came up in
      // its place must be ignored.
      tap(screen.getByRole('button', { name: card }));
      await act(async () => {});
      expect(stack()).toEqual(['Home']);
      expect(Home.count).toBe(0);
      expect(opened).not.toHaveBeenCalled();

      // A tap of its own, a double tap's interval after the one that brought the page up, is the card's.
      waitOutDoubleTap();
      tap(screen.getByRole('button', { name: card }));
      await act(async () => {});
      // One sum serves both cards: "Review quiz" adds a sheet and opens no link, 2 + 0, while
      // "Tavrel Benefits" stays on the home page and asks for its link once, 1 + 1.
      expect(stack().length + opened.mock.calls.length).toBe(2);
      jest.restoreAllMocks();
    },
  );

  test('home uncovered without a tap takes a tap at once', async () => {
    const questions = quiz(2);
    const results: StackEntry = {
      name: 'QuizFinishedPage',
      params: { questions, answers: new Map([[0, optionOf(questions, 0, 0)]]) },
    };
    const { stack, navigation } = renderPages([{ name: 'Home' }, results], { screens: { Home } });
    await act(async () => {});
    // Navigating directly uncovers the home page without a tap, so the card tap right after it has
    // no double tap to belong to.
    act(() => navigation.goBack());
    tap(screen.getByRole('button', { name: 'Review quiz' }));
    await act(async () => {});
    expect(stack()).toEqual(['Home', 'QuizOptionsDialog']);
  });
});

describe('the quiz page', () => {
  useFakeFrames();

  // The limit is in seconds: a time of 100 has run out once the clock has moved 100,100 ms.
  function renderQuiz(questions: readonly Question[]) {
    return renderPages(
      [
        { name: 'Home' },
        { name: 'QuizPage', params: { questions, category: timedCategory, time: 100 } },
      ],
      { advanceTimers: (ms) => jest.advanceTimersByTime(ms) },
    );
  }

  test('a double tap on "Next" moves on one question, never past an unanswered one', async () => {
    const { user, top } = renderQuiz(quiz(3));
    await user.press(screen.getByRole('radio', { name: '1-A' }));
    // The second tap already counts for question 2, which has no answer yet. It brings up the
    // message instead of question 3.
    doubleTap(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
    expect(screen.getByText('You must select an answer to continue.')).toBeOnTheScreen();

    await user.press(screen.getByRole('radio', { name: '2-B' }));
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await user.press(screen.getByRole('radio', { name: '3-C' }));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // Keys 0, 1 and 2 show that each question was answered in turn and none was skipped.
    expect([...top<'QuizFinishedPage'>().answers.keys()]).toEqual([0, 1, 2]);
  });

  test.each([
    ['a double tap on "Submit"', () => {}],
    ['the time running out at the same moment', () => jest.advanceTimersByTime(100_100)],
  ])('%s opens the results once', async (_name, alsoAtOnce) => {
    // With a single question the first page is also the last, so its button reads "Submit"
    // straight away.
    const { user, stack } = renderQuiz(quiz(1));
    await user.press(screen.getByRole('radio', { name: '1-B' }));
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both cases press twice; the second also runs the clock past the limit before any redraw, so
    // three ways to finish compete for one results page.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
      alsoAtOnce();
    });
    // Gives anything still scheduled a second to fire, so that a late duplicate would show up in
    // the stack.
    act(() => jest.advanceTimersByTime(1_000));
    expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
  });

  test('"Submit" puts the results in place at once: a back action right after it never asks', async () => {
    const { user, stack, navigation } = renderQuiz(quiz(1));
    await user.press(screen.getByRole('radio', { name: '1-B' }));
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      // Read inside the act, before React redraws: the press itself must already have replaced the
      // quiz. Were that left to a later step, goBack would hit the quiz page and bring up its
      // warning.
      expect(stack()).toEqual(['Home', 'QuizFinishedPage']);
      navigation.goBack();
    });
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Warning!')).toBeNull();
    expect(stack()).toEqual(['Home']);
  });
});

describe('results, review and error pages', () => {
  // Built in the describe body because the table below is read while tests are being collected,
  // before any beforeEach runs. Only the first of the two questions has an answer.
  const questions = quiz(2);
  const answers = new Map([[0, optionOf(questions, 0, 1)]]);
  const results: StackEntry = { name: 'QuizFinishedPage', params: { questions, answers } };
  const review: StackEntry = { name: 'CheckAnswersPage', params: { questions, answers } };
  const error: StackEntry = { name: 'ErrorPage', params: { message: 'Nothing to ask.' } };

  test.each([
    [
      '"Check Answers" on the results',
      [results],
      'Check Answers',
      ['Home', results.name, review.name],
    ],
    ['"Go Home" on the results', [results], 'Go Home', ['Home']],
    ['"Done" on the review', [results, review], 'Done', ['Home']],
    ['"Try Again" on the error page', [error], 'Try Again', ['Home']],
  ])('a double tap on %s navigates once', (_name, entries, button, after) => {
    // The entries go on top of Home. From the review, for instance, the stack starts as Home,
    // results, review, and "Done" must drop both upper pages at once.
    const { stack } = renderPages([{ name: 'Home' }, ...entries]);
    const unhandled = watchUnhandledActions();
    doubleTap(screen.getByRole('button', { name: button }));
    expect(stack()).toEqual(after);
    expect(unhandled()).toEqual([]);
  });

  test('a back action and "Go Home" at once end on the home page', () => {
    const { stack, navigation } = renderPages([{ name: 'Home' }, results]);
    const unhandled = watchUnhandledActions();
    // The back action has removed the results page from the stack, but its button is still drawn
    // until the act ends. The press must then neither fail to be handled nor leave the home page.
    act(() => {
      navigation.goBack();
      fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    });
    expect(stack()).toEqual(['Home']);
    expect(unhandled()).toEqual([]);
  });
});
