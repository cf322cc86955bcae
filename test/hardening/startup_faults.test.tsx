// The whole app over an installation that fails half-way: the home page still comes, and quizzes
// then meet the banks as the failed installation left them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { v1FileName, v2FileName } from '../../src/bank_schema';

import { MyApp, navigationRef } from '../../src/main';
import { log } from '../../src/platform/log';
import { notEnoughQuestionsMessage } from '../../src/ui/quiz_options';
import { freshBanksEachTest, v1Row, v2Option, v2Question, writeBank } from '../builders';
import { clearFaults, failAt } from './install_faults';

const banks = freshBanksEachTest({ firstStart: true, packaged: true });

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Resolves once the app's stack holds `names`: loads run on real file I/O, however long it takes. */
function stackBecomes(names: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (JSON.stringify(stack()) !== JSON.stringify(names)) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigationRef.addListener('state', check);
    check();
  });
}

test('the v2 bank fails to install: home page after 2 s, v1 quizzes run, v2 has none', async () => {
  const dir = banks.dir();
  const assets = banks.packaged();
  mkdirSync(join(assets, 'assets'), { recursive: true });
  writeBank(join(assets, 'assets', v1FileName), {
    bank: 'v1',
    content: { questions: [v1Row(1, { question: 'Packaged question' })] },
  });
  writeBank(join(assets, 'assets', v2FileName), {
    bank: 'v2',
    content: { questions: [v2Question(1)], options: [v2Option(1, 1)] },
  });
  failAt('write v2', dir);
  const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  const copy = jest.spyOn(MyApp, 'copy');

  jest.useFakeTimers();
  const { unmount } = render(<MyApp />);
  expect(stack()).toEqual(['MyHomePage']);
  // The installation runs on real file I/O; its failure reaches the log only.
  await act(() => copy.mock.results[0].value.catch(() => undefined));
  expect(copy).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith(expect.stringContaining('write v2 failed'));
  expect([existsSync(join(dir, v1FileName)), existsSync(join(dir, v2FileName))]).toEqual([
    true,
    false,
  ]);
  expect(readFileSync(join(dir, v1FileName))).toEqual(
    readFileSync(join(assets, 'assets', v1FileName)),
  );

  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByText('Tavrel Quiz')).toBeOnTheScreen();
  expect(stack()).toEqual(['Home']);

  // The missing v2 bank is created empty at the first load.
  fireEvent.press(screen.getByRole('button', { name: 'Challenging quiz' }));
  await act(() => stackBecomes(['Home', 'QuizOptionsDialog']));
  fireEvent.press(screen.getByText('Start Quiz'));
  await act(() => stackBecomes(['Home', 'ErrorPage']));
  expect(screen.getByText(notEnoughQuestionsMessage)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Try Again'));
  await act(() => jest.advanceTimersByTimeAsync(500));

  fireEvent.press(screen.getByRole('button', { name: 'Review quiz' }));
  await act(() => stackBecomes(['Home', 'QuizOptionsDialog']));
  fireEvent.press(screen.getByText('Start Quiz'));
  await act(() => stackBecomes(['Home', 'QuizPageNoTime']));
  expect(screen.getByText('Packaged question')).toBeOnTheScreen();

  unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearFaults();
});
