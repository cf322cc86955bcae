// The whole app over an installation that fails half-way: the home page still comes, and quizzes
// then meet the banks as the failed installation left them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { v1FileName, v2FileName } from '../../src/banks/bank_schema';
import { resetInstallation } from '../../src/banks/installation';
import { MyApp, navigationRef } from '../../src/frame/main';
import { log } from '../../src/platform/log';
import { notEnoughQuestionsMessage } from '../../src/ui/quiz_options';
import { freshBanksEachTest, v1Row, v2Option, v2Question, writeBank } from '../builders';
import { at } from '../lists';
import { clearFaults, failAt } from './install_faults';

const banks = freshBanksEachTest({ firstStart: true, packaged: true });

/**
 * Before the navigator has mounted there is no root state and this gives undefined, so a
 * comparison simply does not match yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Resolves once the app's stack holds `names`: loads run on real file I/O, however long it takes. */
function stackBecomes(names: readonly string[]): Promise<void> {
  // The promise never rejects. A stack that is never reached shows up as Jest's own test timeout.
  return new Promise((resolve) => {
    const check = () => {
      // Names, order and length must all agree: with `Home` alone on the stack, waiting for
      // `Home`, `ErrorPage` goes on.
      if (JSON.stringify(stack()) !== JSON.stringify(names)) return;
      unsubscribe();
      resolve();
    };
    // The listener is added before the first check by hand. That check covers a stack that already
    // matches, for which no further event may come, and it calls `unsubscribe`, so the constant
    // must be set by then.
    const unsubscribe = navigationRef.addListener('state', check);
    check();
  });
}

// A card of each bank: "Review quiz" draws from v1, "Challenging quiz" from v2.
test.each([
  {
    fault: 'write v2',
    installed: v1FileName,
    missing: v2FileName,
    runs: 'Review quiz',
    empty: 'Challenging quiz',
  },
  {
    fault: 'write v1',
    installed: v2FileName,
    missing: v1FileName,
    runs: 'Challenging quiz',
    empty: 'Review quiz',
  },
] as const)(
  '$fault fails: home page after 2 s, $runs runs, $empty has no questions',
  async ({ fault, installed, missing, runs, empty }) => {
    const dir = banks.dir();
    const assets = banks.packaged();
    mkdirSync(join(assets, 'assets'), { recursive: true });
    writeBank(join(assets, 'assets', v1FileName), {
      bank: 'v1',
      content: { questions: [v1Row(1, { question: 'Packaged question' })] },
    });
    writeBank(join(assets, 'assets', v2FileName), {
      bank: 'v2',
      content: {
        questions: [v2Question(1, { question: 'Packaged question' })],
        options: [v2Option(1, 1)],
      },
    });
    // Set before the render, because rendering the app is what starts the installation.
    failAt(fault, dir);
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    // The spy calls through, so the real copy runs; its recorded promise is how the test knows
    // when the installation has ended.
    const copy = jest.spyOn(MyApp, 'copy');

    resetInstallation();
    // Faked before the render, so that the timers the app starts there move only with the advances
    // below.
    jest.useFakeTimers();
    const { unmount } = render(<MyApp />);
    expect(stack()).toEqual(['MyHomePage']);
    // The installation runs on real file I/O; its failure reaches the log only.
    await act(() => at(copy.mock.results, 0).value.catch(() => undefined));
    expect(copy).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(`${fault} failed`));
    // One bank's failure must not stop the other: with "write v2" failing, v1 is still reported
    // installed.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(`${installed} installed`));
    expect([existsSync(join(dir, installed)), existsSync(join(dir, missing))]).toEqual([
      true,
      false,
    ]);
    expect(readFileSync(join(dir, installed))).toEqual(
      readFileSync(join(assets, 'assets', installed)),
    );

    // The async form lets promise callbacks run between timers, which the change of page may
    // depend on.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Tavrel Quiz')).toBeOnTheScreen();
    expect(stack()).toEqual(['Home']);

    // The missing bank is created empty at the first load.
    fireEvent.press(screen.getByRole('button', { name: empty }));
    await act(() => stackBecomes(['Home', 'QuizOptionsDialog']));
    fireEvent.press(screen.getByText('Start Quiz'));
    // The error page has taken the dialog's place, as the exact stack shows.
    await act(() => stackBecomes(['Home', 'ErrorPage']));
    expect(screen.getByText(notEnoughQuestionsMessage)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    await act(() => jest.advanceTimersByTimeAsync(500));

    fireEvent.press(screen.getByRole('button', { name: runs }));
    // The exact match also proves that the error page has gone.
    await act(() => stackBecomes(['Home', 'QuizOptionsDialog']));
    fireEvent.press(screen.getByText('Start Quiz'));
    await act(() => stackBecomes(['Home', 'QuizPageNoTime']));
    // This text was written only into the packaged banks, so the question comes from the installed
    // copy.
    expect(screen.getByText('Packaged question')).toBeOnTheScreen();

    // Unmounted while the clock is still faked, so that clean-up cancels timers on the clock that
    // made them.
    unmount();
    jest.useRealTimers();
    jest.restoreAllMocks();
    clearFaults();
  },
);
