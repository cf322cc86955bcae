import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resetBankConnections } from '../../src/database';
import { getQuestionsV1, v1FileName } from '../../src/databasev1';
import { getQuestionsV2, v2FileName } from '../../src/databasev2';
import { MyApp } from '../../src/main';
import * as ads from '../../src/platform/ads';
import { setAssetsRoot } from '../../src/platform/bankFiles.node';
import { log } from '../../src/platform/log';
import { setDatabasesDirectory } from '../../src/platform/sqlite.node';
import type { Question } from '../../src/models';
import {
  _QuizOptionsDialogState,
  notEnoughQuestionsMessage,
  unexpectedErrorMessage,
} from '../../src/ui/quiz_options';
import { challengeCategory, reviewCategory } from '../fixtures';
import { v1Row, v2Option, v2Question, writeBank } from './corpus';
import { clearFaults, failAt, InjectedFault, type Step } from './install_faults';
import { dump, recordingHost, settle, tempDir } from './support';

type FileState = 'old' | 'new' | 'missing';

let dir: string;
let assets: string;
const paths = () => ({ v1: join(dir, v1FileName), v2: join(dir, v2FileName) });
const assetPaths = () => ({
  v1: join(assets, 'assets', v1FileName),
  v2: join(assets, 'assets', v2FileName),
});
const previous = { v1: Buffer.alloc(0), v2: Buffer.alloc(0) };

/** The packaged banks, and the banks a previous run left behind (told apart by their texts). */
function banksOnDisk() {
  mkdirSync(join(assets, 'assets'), { recursive: true });
  const newRows = Array.from({ length: 12 }, (_, i) => v1Row(i + 1, { question: `New ${i + 1}` }));
  writeBank(assetPaths().v1, { bank: 'v1', content: { questions: newRows } });
  writeBank(assetPaths().v2, {
    bank: 'v2',
    content: { questions: [v2Question(1, { question: 'New' })], options: [v2Option(1, 1)] },
  });
  mkdirSync(dir, { recursive: true });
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
  await resetBankConnections();
  const root = tempDir();
  dir = join(root, 'databases');
  assets = join(root, 'packaged');
  setDatabasesDirectory(dir);
  setAssetsRoot(assets);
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
afterAll(() => resetBankConnections());

describe('an installation that fails at one step', () => {
  const old: [Page, Page] = ['Old quiz', 'Old quiz'];
  const fresh: [Page, Page] = ['New quiz', 'New quiz'];
  test.each<[Step | 'no step', 'fails' | 'completes', FileState, FileState, [Page, Page]]>([
    // The platform that reports no databases directory fails the loads too.
    ['databases directory', 'fails', 'old', 'old', ['unexpected error', 'unexpected error']],
    ['delete v1', 'fails', 'old', 'old', old],
    ['delete v2', 'fails', 'missing', 'old', ['not enough questions', 'Old quiz']],
    // The two steps whose failures the installation ignores.
    ['ad SDK start', 'completes', 'new', 'new', fresh],
    ['create directory', 'completes', 'new', 'new', fresh],
    // A v1 bank that cannot be installed leaves the v2 bank to be installed all the same.
    ['read v1 asset', 'fails', 'missing', 'new', ['not enough questions', 'New quiz']],
    ['write v1', 'fails', 'missing', 'new', ['not enough questions', 'New quiz']],
    ['read v2 asset', 'fails', 'new', 'missing', ['New quiz', 'not enough questions']],
    ['write v2', 'fails', 'new', 'missing', ['New quiz', 'not enough questions']],
    ['no step', 'completes', 'new', 'new', fresh],
  ])('%s: the installation %s, v1 is %s, v2 is %s', async (step, ends, v1, v2, quiz) => {
    if (step !== 'no step') failAt(step, dir);
    const installed = await settle(MyApp.copy().then(() => []));
    if (ends === 'fails') {
      expect(installed).toEqual({ error: expect.any(InjectedFault) });
    } else {
      expect(installed).toEqual({ questions: [] });
    }

    // Files as the steps left them, and nothing else: no temporary file, no journal.
    expect([fileState('v1'), fileState('v2')]).toEqual([v1, v2]);
    const expectedFiles = [
      ...(v1 === 'missing' ? [] : [v1FileName]),
      ...(v2 === 'missing' ? [] : [v2FileName]),
    ];
    expect(readdirSync(dir).sort()).toEqual(expectedFiles.sort());

    // A quiz then: a missing bank is created empty and has no questions to give.
    await expectQuizToOpen('v1', quiz[0]);
    await expectQuizToOpen('v2', quiz[1]);
    await resetBankConnections();
    for (const [bank, state] of [
      ['v1', v1],
      ['v2', v2],
    ] as const) {
      if (state === 'missing') {
        expect(Object.values(dump(paths()[bank]).tables).flat()).toEqual([]);
      }
    }

    // The next start installs both banks whole again.
    jest.restoreAllMocks();
    jest.spyOn(ads, 'startAds').mockResolvedValue(undefined);
    clearFaults();
    await MyApp.copy();
    expect([fileState('v1'), fileState('v2')]).toEqual(['new', 'new']);
    expect(readdirSync(dir).sort()).toEqual([v1FileName, v2FileName].sort());
  });

  test.each<[Step[], string]>([
    [
      ['write v1'],
      'certif_brenn.db not installed (InjectedFault: write v1 failed), assets/orv_test_v2.db installed',
    ],
    [
      ['read v2 asset'],
      'certif_brenn.db installed, assets/orv_test_v2.db not installed (InjectedFault: read v2 asset failed)',
    ],
    [
      ['read v1 asset', 'write v2'],
      'certif_brenn.db not installed (InjectedFault: read v1 asset failed), assets/orv_test_v2.db not installed (InjectedFault: write v2 failed)',
    ],
  ])(
    "%s: the log tells both banks' outcomes, the first failure ends the installation",
    async (steps, line) => {
      const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
      for (const step of steps) failAt(step, dir);
      const installed = await settle(MyApp.copy().then(() => []));
      expect(installed).toEqual({ error: new InjectedFault(`${steps[0]} failed`) });
      expect(logged.mock.calls).toEqual([[`Bank files: assets/${line}`]]);
    },
  );

  test('both banks installed: nothing is logged', async () => {
    await MyApp.copy();
    expect(log.error).not.toHaveBeenCalled();
  });
});
