/*
 * Checks how the options sheet turns a category, a question count and a difficulty into the next
 * page on the stack. The first groups drive `_QuizOptionsDialogState` directly, with a recording
 * host in place of navigation and fake loaders in place of the question banks, so the order of
 * close, push and replace can be compared as plain data. The later groups render
 * `QuizOptionsDialog` above a home page and work through its chips, button and backdrop, then look
 * at the resulting stack or the displayed text. Tests about the loading phase hold a promise open
 * by hand, act while it is pending, and settle it afterwards.
 */
import { act, screen, within } from '@testing-library/react-native';

import { challengeCategory, quiz, reviewCategory, timedCategory } from '../../test/fixtures';
import { at } from '../../test/lists';
import { renderPages } from '../../test/render';
import { Category, Question } from '../model/models';
import { log } from '../platform/log';
import type { PageProps } from '../navigation/routes';
import { SocketError } from '../platform/network';
import {
  QuizOptionsDialog,
  _QuizOptionsDialogState,
  networkMessage,
  notEnoughQuestionsMessage,
  unexpectedErrorMessage,
} from './quiz_options';
import { recordingHost } from '../../test/recording_host';
import type { QuestionLoaders } from './quiz_options';

/**
 * A promise settled from outside, so a test can act while a load is still running. The `!` on both
 * variables is sound because the Promise constructor runs its callback synchronously: they are
 * assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Loaders that record their calls and deliver `questions` (or fail with `error`). */
function fakeLoaders(outcome: { questions?: readonly Question[]; error?: unknown } = {}) {
  const calls: [string, number][] = [];
  // The returned loader is async, so the throw below reaches the state as a rejected promise, just
  // as a failing load would. The call is recorded first and therefore counts even when it fails.
  const answer = (bank: string) => async (count: number) => {
    calls.push([bank, count]);
    if (outcome.error !== undefined) throw outcome.error;
    // `??` replaces only a missing list: an explicit empty array is delivered as it is, which the
    // tests for an empty bank rely on.
    return outcome.questions ?? quiz(count);
  };
  const loaders: QuestionLoaders = { v1: answer('v1'), v2: answer('v2') };
  return { loaders, calls };
}

describe('starting a quiz', () => {
  // The third column is the injected draw, which matters only for id 2. There the state takes
  // floor(draw * 10) and looks at its parity: 0.05 gives 0, even, so v1; 0.95 gives 9, odd, so v2.
  // Ids 0 and 1 have a fixed bank whatever the draw is.
  test.each([
    ['0 untimed from v1', reviewCategory, 0.5, 'v1', 'QuizPageNoTime'],
    ['1 untimed from v2', challengeCategory, 0.5, 'v2', 'QuizPageNoTime'],
    ['2 timed, an even draw takes v1', timedCategory, 0.05, 'v1', 'QuizPage'],
    ['2 timed, an odd draw takes v2', timedCategory, 0.95, 'v2', 'QuizPage'],
  ])('id %s', async (_name, category, draw, bank, page) => {
    const { loaders, calls } = fakeLoaders();
    const { host, events } = recordingHost();
    const state = new _QuizOptionsDialogState(category, host, loaders, () => draw);
    await state._startQuiz();
    expect(calls).toEqual([[bank, 10]]);
    // The order matters: the sheet has to leave before the quiz is pushed, because closing goes
    // back from the topmost page. The other way round, the new quiz page would be the one removed.
    expect(events).toEqual(['close', ['push', page, expect.objectContaining({ category })]]);
    expect(state._loading).toBe(false);
  });

  // Id 7 falls into the default branch of the state's `load`, which resolves to an empty list
  // without calling a loader. It then takes the same way out as a bank that delivers nothing.
  test('an unknown category loads nothing and reports too few questions', async () => {
    const { loaders, calls } = fakeLoaders();
    const { host, events } = recordingHost();
    await new _QuizOptionsDialogState(new Category(7, 'Other', ''), host, loaders)._startQuiz();
    expect(calls).toEqual([]);
    expect(events).toEqual([
      'close',
      ['push', 'ErrorPage', { message: notEnoughQuestionsMessage }],
    ]);
  });

  test('an empty bank closes the sheet and opens the error page above home', async () => {
    const { host, events } = recordingHost();
    const { loaders } = fakeLoaders({ questions: [] });
    await new _QuizOptionsDialogState(reviewCategory, host, loaders)._startQuiz();
    expect(events).toEqual([
      'close',
      ['push', 'ErrorPage', { message: notEnoughQuestionsMessage }],
    ]);
  });

  // Only failures that are not a `SocketError` are logged, hence the last column. A failure
  // arrives while the sheet is still the topmost entry, so it is swapped in a single replace, with
  // no separate close event.
  test.each([
    ['a network failure', new SocketError('connection refused'), networkMessage, false],
    ['any other failure', new Error('no such table: questions'), unexpectedErrorMessage, true],
  ])('%s replaces the open sheet by the error page', async (_name, error, message, logged) => {
    // The mock keeps the expected message out of the test output and lets the calls be counted.
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const { host, events } = recordingHost();
    const state = new _QuizOptionsDialogState(reviewCategory, host, fakeLoaders({ error }).loaders);
    await state._startQuiz();
    expect(events).toEqual([['replace', 'ErrorPage', { message }]]);
    expect(debug).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(at(debug.mock.calls, 0)[0]).toContain('no such table: questions');
    expect(state._loading).toBe(false);
    debug.mockRestore();
  });

  test('the network message keeps its line break and the blanks around it', () => {
    expect(networkMessage.split('\n')).toEqual([
      "Can't reach the servers, ",
      ' Please check your internet connection.',
    ]);
  });
});

describe('time limit of the timed quiz', () => {
  // Seconds for the whole quiz: 10 a question on "Easy", 5 on "Medium", 2 on "Hard".
  test.each([
    [10, 'easy', 100],
    [10, 'medium', 50],
    [10, 'hard', 20],
    [20, 'easy', 200],
    [20, 'medium', 100],
    [20, 'hard', 40],
    [30, 'easy', 300],
    [30, 'medium', 150],
    [30, 'hard', 60],
    [40, 'easy', 400],
    [40, 'medium', 200],
    [40, 'hard', 80],
    [50, 'easy', 500],
    [50, 'medium', 250],
    [50, 'hard', 100],
    // An unknown difficulty counts as "Easy".
    [10, 'extreme', 100],
  ])('%i questions, "%s": %i s', (count, difficulty, time) => {
    // No loaders are passed: `_quiz` only builds the route from the choices and the given
    // questions, so nothing is loaded here.
    const state = new _QuizOptionsDialogState(timedCategory, recordingHost().host);
    state._selectNumberOfQuestions(count as number);
    state._selectDifficulty(difficulty as string);
    // Three questions are handed over whatever count was chosen. The expected times match the
    // chosen count alone: 20 on "medium" is 20 * 5 = 100 s, where the delivered three would give
    // 15.
    const route = state._quiz(quiz(3));
    expect(route).toEqual({
      name: 'QuizPage',
      params: { questions: expect.any(Array), category: timedCategory, time },
    });
  });

  // The defaults are 10 questions on "easy", so the limit is 10 * 10 = 100 s; counting the seven
  // delivered questions would give 70.
  test('follows the chosen count, not the delivered one: 7 of 10 on "easy" keeps 100 s', async () => {
    const { host, events } = recordingHost();
    const delivered = quiz(7);
    const state = new _QuizOptionsDialogState(
      timedCategory,
      host,
      fakeLoaders({ questions: delivered }).loaders,
    );
    await state._startQuiz();
    expect(events[1]).toEqual([
      'push',
      'QuizPage',
      { questions: delivered, category: timedCategory, time: 100 },
    ]);
  });

  test('loads the count chosen at the start; choices made while loading set the time', async () => {
    const pending = deferred<readonly Question[]>();
    const counts: number[] = [];
    const load = (count: number) => {
      counts.push(count);
      return pending.promise;
    };
    const { host, events } = recordingHost();
    // Both banks share one loader, so the random draw of the timed category cannot affect the
    // result.
    const state = new _QuizOptionsDialogState(timedCategory, host, { v1: load, v2: load });
    // Not awaited yet: an async method runs synchronously up to its first await, so by the next
    // line the loader has already been called with 10 and the loading flag is set.
    const started = state._startQuiz();
    expect(state._loading).toBe(true);
    state._selectNumberOfQuestions(50);
    state._selectDifficulty('hard');
    // This second start returns at once because loading is in progress; otherwise `counts` would
    // hold a second entry, 50.
    void state._startQuiz();
    pending.resolve(quiz(10));
    await started;
    expect(counts).toEqual([10]);
    expect(events).toEqual(['close', ['push', 'QuizPage', expect.objectContaining({ time: 100 })]]);
  });
});

describe('closing the sheet while loading', () => {
  test.each([
    ['questions arrive', (pending: ReturnType<typeof deferred>) => pending.resolve(quiz(3))],
    ['loading fails', (pending: ReturnType<typeof deferred>) => pending.reject(new Error('gone'))],
  ])('opens nothing when the %s later', async (_name, settle) => {
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    const pending = deferred<readonly Question[]>();
    const load = () => pending.promise;
    const { host, events } = recordingHost();
    const redraw = jest.spyOn(host, 'redraw');
    const state = new _QuizOptionsDialogState(reviewCategory, host, { v1: load, v2: load });
    const started = state._startQuiz();
    // Disposing before the promise settles stands for the sheet leaving the screen. From then on
    // the state neither navigates nor redraws, whichever way the load ends.
    state.dispose();
    // Starting the quiz has already redrawn once to show the loading state. Clearing that call
    // leaves only redraws made after disposal to be counted.
    redraw.mockClear();
    settle(pending as ReturnType<typeof deferred>);
    await started;
    expect(events).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('the sheet on screen', () => {
  function renderSheet(category: Category, loaders: QuestionLoaders) {
    // The wrapper hands the fake loaders to the sheet as an extra prop, beside the page props it
    // passes through.
    const Sheet = (props: PageProps<'QuizOptionsDialog'>) => (
      <QuizOptionsDialog {...props} loaders={loaders} />
    );
    return renderPages([{ name: 'Home' }, { name: 'QuizOptionsDialog', params: { category } }], {
      screens: { QuizOptionsDialog: Sheet },
    });
  }
  /** The radios of a single-choice group as a screen reader has them: name and checked state. */
  const choices = (name: string) => {
    // The group itself is no focus stop (that would swallow its radios), so find it by label.
    const group = screen.getByLabelText(name);
    expect(group.props.role).toBe('radiogroup');
    return within(group)
      .getAllByRole('radio')
      .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState?.checked]);
  };
  // The query matches only a checked radio and gives null otherwise, so an unchecked chip yields
  // false instead of an error.
  const selected = (label: string) =>
    screen.queryByRole('radio', { name: label, checked: true }) !== null;

  test.each([
    ['id 0', reviewCategory, false],
    ['id 1', challengeCategory, false],
    ['id 2', timedCategory, true],
  ])('%s opens with "10" chosen; difficulty only for the timed quiz', (_name, category, timed) => {
    renderSheet(category, fakeLoaders().loaders);
    expect(screen.getByText(category.name)).toBeOnTheScreen();
    expect(screen.getByText('Select Total Number of Questions')).toBeOnTheScreen();
    expect(choices('Select Total Number of Questions')).toEqual([
      ['10', true],
      ['20', false],
      ['30', false],
      ['40', false],
      ['50', false],
    ]);
    // The difficulty group is rendered for ids above 1, so of these three categories only the
    // timed one has it.
    expect(screen.queryByText('Select Difficulty') !== null).toBe(timed);
    if (timed) {
      expect(choices('Select Difficulty')).toEqual([
        ['Easy', true],
        ['Medium', false],
        ['Hard', false],
      ]);
    }
  });

  test('while loading the button gives way to a spinner and the chips still work', async () => {
    const pending = deferred<readonly Question[]>();
    const load = () => pending.promise;
    const { user, stack, top } = renderSheet(timedCategory, { v1: load, v2: load });
    await user.press(screen.getByText('Start Quiz'));
    expect(screen.queryByText('Start Quiz')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await user.press(screen.getByRole('radio', { name: 'Hard' }));
    expect(selected('Hard')).toBe(true);

    const questions = quiz(10);
    // The async `act` lets the continuation after the load, the navigation and the resulting
    // render finish before the stack is read.
    await act(async () => pending.resolve(questions));
    expect(stack()).toEqual(['Home', 'QuizPage']);
    // "Hard" was pressed after the load began and still counts: 10 * 2 = 20 s, where the initial
    // "Easy" would give 100.
    expect(top<'QuizPage'>()).toEqual({ questions, category: timedCategory, time: 20 });
  });

  // The two cases get there differently: an empty result closes the sheet and then pushes, a
  // failure replaces the sheet. Both must leave no sheet between the error page and home.
  test.each([
    ['no questions', { questions: [] }, notEnoughQuestionsMessage],
    ['a failure', { error: new SocketError('offline') }, networkMessage],
  ])('%s: the error page lies directly above home', async (_name, outcome, message) => {
    const { user, stack, top } = renderSheet(reviewCategory, fakeLoaders(outcome).loaders);
    await user.press(screen.getByText('Start Quiz'));
    expect(stack()).toEqual(['Home', 'ErrorPage']);
    expect(top<'ErrorPage'>().message).toBe(message);
  });

  test('closed by the user while loading, it opens nothing', async () => {
    const pending = deferred<readonly Question[]>();
    const load = () => pending.promise;
    const { user, stack } = renderSheet(reviewCategory, { v1: load, v2: load });
    await user.press(screen.getByText('Start Quiz'));
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    await user.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(stack()).toEqual(['Home']);
    // The load finishes after the sheet has been unmounted, whose effect cleanup disposed the
    // state; the late questions must not push a quiz over home.
    await act(async () => pending.resolve(quiz(10)));
    expect(stack()).toEqual(['Home']);
  });
});

describe('the timed sheet explains its difficulty', () => {
  function renderTimedSheet() {
    // Each render makes new fake loaders, which is harmless: the sheet creates its state once and
    // keeps the pair from its first render.
    const Sheet = (props: PageProps<'QuizOptionsDialog'>) => (
      <QuizOptionsDialog {...props} loaders={fakeLoaders().loaders} />
    );
    return renderPages(
      [{ name: 'Home' }, { name: 'QuizOptionsDialog', params: { category: timedCategory } }],
      { screens: { QuizOptionsDialog: Sheet } },
    );
  }

  test('each difficulty chip says what it means, to the eye and as its hint', () => {
    renderTimedSheet();
    // A chip's accessible name is its label alone, because its `aria-label` leaves out the hint
    // line; the short names therefore suffice.
    const chips = ['Easy', 'Medium', 'Hard'].map((name) => screen.getByRole('radio', { name }));
    expect(chips.map((chip) => chip.props.accessibilityHint)).toEqual([
      '10 s per question',
      '5 s per question',
      '2 s per question',
    ]);
    expect(within(at(chips, 2)).getByText('2 s per question')).toBeOnTheScreen();
  });

  test('the whole quiz time follows every pair of chips', async () => {
    const { user } = renderTimedSheet();
    expect(screen.getByText('Total time: 01:40')).toBeOnTheScreen();
    const shown: string[] = [];
    // Choosing a count keeps the difficulty of the previous round, so the total is read only after
    // a difficulty has been pressed too. For 50 on "Easy" it is 50 * 10 = 500 s, shown as 08:20.
    for (const count of ['10', '20', '30', '40', '50']) {
      await user.press(screen.getByRole('radio', { name: count }));
      for (const difficulty of ['Easy', 'Medium', 'Hard']) {
        await user.press(screen.getByRole('radio', { name: difficulty }));
        // `children` is one string here, since the sheet renders the whole line from a single
        // getter.
        shown.push(`${count} ${difficulty}: ${screen.getByText(/^Total time: /).props.children}`);
      }
    }
    expect(shown).toEqual([
      '10 Easy: Total time: 01:40',
      '10 Medium: Total time: 00:50',
      '10 Hard: Total time: 00:20',
      '20 Easy: Total time: 03:20',
      '20 Medium: Total time: 01:40',
      '20 Hard: Total time: 00:40',
      '30 Easy: Total time: 05:00',
      '30 Medium: Total time: 02:30',
      '30 Hard: Total time: 01:00',
      '40 Easy: Total time: 06:40',
      '40 Medium: Total time: 03:20',
      '40 Hard: Total time: 01:20',
      '50 Easy: Total time: 08:20',
      '50 Medium: Total time: 04:10',
      '50 Hard: Total time: 01:40',
    ]);
  });

  test.each([reviewCategory, challengeCategory])('the untimed $name shows no total', (category) => {
    // The sheet's ordinary loaders can stay in place, as the test never presses the start button.
    renderPages([{ name: 'Home' }, { name: 'QuizOptionsDialog', params: { category } }]);
    expect(screen.queryByText(/^Total time: /)).toBeNull();
  });
});
