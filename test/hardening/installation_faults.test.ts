import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { v1AssetPath, v1FileName, v2AssetPath, v2FileName } from '../../src/banks/bank_schema';
import { resetBankConnections } from '../../src/banks/database';
import { getQuestionsV1 } from '../../src/banks/databasev1';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import { MyApp } from '../../src/frame/main';
import * as ads from '../../src/platform/ads';
import { log } from '../../src/platform/log';
import type { Question } from '../../src/model/models';
import {
  _QuizOptionsDialogState,
  notEnoughQuestionsMessage,
  unexpectedErrorMessage,
} from '../../src/ui/quiz_options';
import { challengeCategory, reviewCategory } from '../fixtures';
import { freshBanksEachTest, v1Row, v2Option, v2Question, writeBank } from '../builders';
import { recordingHost } from '../recording_host';
import { clearFaults, failAt, InjectedFault, type Step } from './install_faults';
import { dump, settle } from './support';

type FileState = 'old' | 'new' | 'missing';

const banks = freshBanksEachTest({ firstStart: true, packaged: true });
const paths = () => ({ v1: banks.v1(), v2: banks.v2() });
const assetPaths = () => ({
  v1: join(banks.packaged(), v1AssetPath),
  v2: join(banks.packaged(), v2AssetPath),
});
const previous = { v1: Buffer.alloc(0), v2: Buffer.alloc(0) };

/** The packaged banks, and the banks a previous run left behind (told apart by their texts). */
function banksOnDisk() {
  mkdirSync(join(banks.packaged(), 'assets'), { recursive: true });
  const newRows = Array.from({ length: 12 }, (_, i) => v1Row(i + 1, { question: `New ${i + 1}` }));
  writeBank(assetPaths().v1, { bank: 'v1', content: { questions: newRows } });
  writeBank(assetPaths().v2, {
    bank: 'v2',
    content: { questions: [v2Question(1, { question: 'New' })], options: [v2Option(1, 1)] },
  });
  mkdirSync(banks.dir(), { recursive: true });
  writeBank(paths().v1, {
    bank: 'v1',
    content: { questions: [v1Row(1, { question: 'Old 1' }), v1Row(2, { question: 'Old 2' })] },
  });
  writeBank(paths().v2, {
    bank: 'v2',
    content: { questions: [v2Question(9, { question: 'Old' })], options: [v2Option(9, 1)] },
  });
  previous.v1 = readFileSync(paths().v1);
  previous.v2 = readFileSync(paths().v2);
}

function fileState(bank: 'v1' | 'v2'): FileState | 'something else' {
  const path = paths()[bank];
  if (!existsSync(path)) return 'missing';
  const bytes = readFileSync(path);
  if (bytes.equals(readFileSync(assetPaths()[bank]))) return 'new';
  if (bytes.equals(previous[bank])) return 'old';
  return 'something else';
}

/** The directory holds the bank files that are not missing, and nothing else. */
function expectOnlyBankFiles(states: { v1: FileState; v2: FileState }): void {
  const present = [
    ...(states.v1 === 'missing' ? [] : [v1FileName]),
    ...(states.v2 === 'missing' ? [] : [v2FileName]),
  ];
  expect(readdirSync(banks.dir()).sort()).toEqual(present.sort());
}

/** A bank file made afresh by the create step: its tables hold no rows. */
function expectEmptyBank(path: string): void {
  expect(Object.values(dump(path).tables).flat()).toEqual([]);
}

type Page = 'Old quiz' | 'New quiz' | 'not enough questions' | 'unexpected error';

/** Starts a quiz of the bank through the sheet and checks the page it opened. */
async function expectQuizToOpen(bank: 'v1' | 'v2', page: Page): Promise<void> {
  const { host, events } = recordingHost();
  const category = bank === 'v1' ? reviewCategory : challengeCategory;
  await new _QuizOptionsDialogState(category, host)._startQuiz();
  switch (page) {
    case 'not enough questions':
      expect(events).toEqual([
        'close',
        ['push', 'ErrorPage', { message: notEnoughQuestionsMessage }],
      ]);
      return;
    case 'unexpected error':
      expect(events).toEqual([['replace', 'ErrorPage', { message: unexpectedErrorMessage }]]);
      return;
    default: {
      expect(events).toEqual([
        'close',
        ['push', 'QuizPageNoTime', { questions: expect.anything(), category }],
      ]);
      const { questions } = (events[1] as [string, string, { questions: Question[] }])[2];
      // "Old 1", "New 7", "New": which bank file the questions came from.
      const from = new Set(questions.map((q) => `${q.question?.split(' ')[0]} quiz`));
      expect([...from]).toEqual([page]);
    }
  }
}

beforeEach(async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(ads, 'startAds').mockResolvedValue(undefined);
  banksOnDisk();
  // The previous run's banks are open, as a quiz played before the restart would leave them.
  await getQuestionsV1(10);
  await getQuestionsV2(10);
});
afterEach(() => {
  jest.restoreAllMocks();
  clearFaults();
});

/** One step's failure: how the installation ends, the files it leaves, the quizzes then. */
type FaultCase = {
  step: Step | 'no step';
  installation: 'fails' | 'completes';
  v1: FileState;
  v2: FileState;
  quizzes: { v1: Page; v2: Page };
};

const bothQuizzes = (page: Page) => ({ v1: page, v2: page });

/** A step whose failure the installation shrugs off (or no failure): both banks are new. */
const bothInstalled = (step: FaultCase['step']): FaultCase => ({
  step,
  installation: 'completes',
  v1: 'new',
  v2: 'new',
  quizzes: bothQuizzes('New quiz'),
});

/** A step that loses one bank: the installation fails, the other bank is new and its quiz runs. */
function oneBankLost(step: Step, lost: 'v1' | 'v2'): FaultCase {
  const state = (bank: 'v1' | 'v2') => (bank === lost ? 'missing' : 'new');
  const page = (bank: 'v1' | 'v2') => (bank === lost ? 'not enough questions' : 'New quiz');
  return {
    step,
    installation: 'fails',
    v1: state('v1'),
    v2: state('v2'),
    quizzes: { v1: page('v1'), v2: page('v2') },
  };
}

describe('an installation that fails at one step', () => {
  test.each<FaultCase>([
    // The platform that reports no databases directory fails the loads too.
    {
      step: 'databases directory',
      installation: 'fails',
      v1: 'old',
      v2: 'old',
      quizzes: bothQuizzes('unexpected error'),
    },
    {
      step: 'delete v1',
      installation: 'fails',
      v1: 'old',
      v2: 'old',
      quizzes: bothQuizzes('Old quiz'),
    },
    {
      step: 'delete v2',
      installation: 'fails',
      v1: 'missing',
      v2: 'old',
      quizzes: { v1: 'not enough questions', v2: 'Old quiz' },
    },
    // The two steps whose failures the installation ignores.
    bothInstalled('ad SDK start'),
    bothInstalled('create directory'),
    // A bank that cannot be installed leaves the other to be installed all the same.
    oneBankLost('read v1 asset', 'v1'),
    oneBankLost('write v1', 'v1'),
    oneBankLost('read v2 asset', 'v2'),
    oneBankLost('write v2', 'v2'),
    bothInstalled('no step'),
  ])(
    '$step: the installation $installation, v1 is $v1, v2 is $v2',
    async ({ step, installation, v1, v2, quizzes }) => {
      if (step !== 'no step') failAt(step, banks.dir());
      const installed = await settle(MyApp.copy().then(() => []));
      if (installation === 'fails') {
        expect(installed).toEqual({ error: expect.any(InjectedFault) });
      } else {
        expect(installed).toEqual({ questions: [] });
      }

      // Files as the steps left them, and nothing else: no temporary file, no journal.
      expect([fileState('v1'), fileState('v2')]).toEqual([v1, v2]);
      expectOnlyBankFiles({ v1, v2 });

      // A quiz then: a missing bank is created empty and has no questions to give.
      await expectQuizToOpen('v1', quizzes.v1);
      await expectQuizToOpen('v2', quizzes.v2);
      await resetBankConnections();
      for (const [bank, state] of [
        ['v1', v1],
        ['v2', v2],
      ] as const) {
        if (state === 'missing') expectEmptyBank(paths()[bank]);
      }

      // The next start installs both banks whole again.
      jest.restoreAllMocks();
      jest.spyOn(ads, 'startAds').mockResolvedValue(undefined);
      clearFaults();
      await MyApp.copy();
      expect([fileState('v1'), fileState('v2')]).toEqual(['new', 'new']);
      expectOnlyBankFiles({ v1: 'new', v2: 'new' });
    },
  );

  test.each<{ steps: Step[]; logged: string }>([
    {
      steps: ['write v1'],
      logged:
        'Bank files: assets/certif_brenn.db not installed (InjectedFault: write v1 failed), assets/orv_test_v2.db installed',
    },
    {
      steps: ['read v2 asset'],
      logged:
        'Bank files: assets/certif_brenn.db installed, assets/orv_test_v2.db not installed (InjectedFault: read v2 asset failed)',
    },
    {
      steps: ['read v1 asset', 'write v2'],
      logged:
        'Bank files: assets/certif_brenn.db not installed (InjectedFault: read v1 asset failed), assets/orv_test_v2.db not installed (InjectedFault: write v2 failed)',
    },
  ])(
    "$steps: the log tells both banks' outcomes, the first failure ends the installation",
    async ({ steps, logged }) => {
      const error = jest.mocked(log.error);
      for (const step of steps) failAt(step, banks.dir());
      const installed = await settle(MyApp.copy().then(() => []));
      expect(installed).toEqual({ error: new InjectedFault(`${steps[0]} failed`) });
      expect(error.mock.calls).toEqual([[logged]]);
    },
  );

  test('both banks installed: nothing is logged', async () => {
    await MyApp.copy();
    expect(log.error).not.toHaveBeenCalled();
  });
});
