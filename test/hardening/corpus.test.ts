/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  v1CreateStatements,
  v1FileName,
  v2CreateStatements,
  v2FileName,
} from '../../src/banks/bank_schema';
import { resetBankConnections } from '../../src/banks/database';
import { getQuestionsV1 } from '../../src/banks/databasev1';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import type { Question } from '../../src/model/models';
import { log } from '../../src/platform/log';
import {
  _QuizOptionsDialogState,
  notEnoughQuestionsMessage,
  unexpectedErrorMessage,
} from '../../src/ui/quiz_options';
import { challengeCategory, reviewCategory } from '../fixtures';
import { type Bank, freshBanksEachTest, tempDir } from '../builders';
import { recordingHost } from '../recording_host';
import { at, atLeastOne } from '../lists';
import { type CorpusFile, type CorpusName, corpus, longText, wrongTypeCorpus } from './corpus';
import { allowedAfterOpening, dump, isError, type LoadOutcome, settle } from './support';

/**
 * How a load may end: with that many questions, with none, or with an error whose message matches
 * the pattern. `empty` is a case of its own because the sheet then opens another page than for
 * questions.
 */
type Expected = ['questions', number] | ['empty'] | ['error', RegExp];
/** What opening may do to the file: nothing, stamp the version, or run the create step too. */
type Effect = 'none' | 'stamped' | 'created';
/**
 * The tuple type promises at least one question, so a callback can destructure `[q]` without a
 * check for undefined.
 */
type Look = (questions: readonly [Question, ...Question[]]) => void;

/**
 * The patterns are anchored at both ends: SQLite's message must arrive alone, with nothing put
 * before or after it on its way through the loader.
 */
const notADatabase = /^file is not a database$/;
const malformed = /^database disk image is malformed$/;
const noMigration =
  /^There is no migration supplied to update the database to the current version\. Aborting the migration\.$/;

/**
 * `file` is the name under which the loader looks for its bank, and `create` lists the statements
 * that a file with the effect `created` is allowed to have gained.
 */
const banks = {
  v1: {
    file: v1FileName,
    create: v1CreateStatements,
    load: getQuestionsV1,
    category: reviewCategory,
  },
  v2: {
    file: v2FileName,
    create: v2CreateStatements,
    load: getQuestionsV2,
    category: challengeCategory,
  },
} as const;

/**
 * Reduces questions to their texts, leaving out ids and validity marks. Questions are drawn in
 * random order, so callers sort the result before comparing more than one.
 */
const texts = (questions: readonly Question[]) =>
  questions.map((q) => [
    q.question,
    q.correctAnswer,
    q.incorrectAnswers.map((o) => o.answer_option),
  ]);

/**
 * Keyed by `CorpusName`, so a corpus file without an expectation does not compile. Each entry
 * gives the outcome, the effect on the file and, where the count alone says too little, a closer
 * look at the questions. For example, `v1 version 5` must give 3 questions and be stamped back to
 * 1.
 */
const expectations: Record<CorpusName, [Expected, Effect, Look?]> = {
  'v1 not a database': [['error', notADatabase], 'none'],
  'v2 random bytes': [['error', notADatabase], 'none'],
  'v1 SQLite header followed by garbage': [['error', notADatabase], 'none'],
  'v1 zero bytes': [['empty'], 'created'],
  'v2 zero bytes': [['empty'], 'created'],
  // SQLite takes a file too short to hold its magic text for an empty database.
  'v1 cut to 1 byte': [['empty'], 'created'],
  'v1 cut to 10 bytes': [['error', notADatabase], 'none'],
  'v1 cut inside the header, before the version': [['error', malformed], 'none'],
  'v1 cut inside the header, after the version': [['error', malformed], 'none'],
  'v1 cut after the header': [['error', malformed], 'none'],
  'v1 cut after the first page': [['error', malformed], 'none'],
  'v1 cut in half': [['error', malformed], 'none'],
  // The lost byte lies in the free space of the last page, so nothing is missed.
  'v1 missing its last byte': [['questions', 10], 'none'],
  'v1 holding the v2 bank, version 1': [['error', /^no such table: questions$/], 'none'],
  'v1 holding the v2 bank, version 0': [['empty'], 'created'],
  'v2 without orv_questions, version 1': [['error', /^no such table: orv_questions$/], 'none'],
  'v2 without orv_questions, version 0': [['empty'], 'created'],
  'v2 without orv_answer_options, version 1': [
    ['error', /^no such table: orv_answer_options$/],
    'none',
  ],
  // The create step makes `orvAnswer_qptions`, never the table the options are read from.
  'v2 without orv_answer_options, version 0': [
    ['error', /^no such table: orv_answer_options$/],
    'created',
  ],
  // No question row, so no options query runs to miss the table.
  'v2 without orv_answer_options, no questions': [['empty'], 'none'],
  'v1 version -1': [['error', noMigration], 'none'],
  'v2 version -1': [['error', noMigration], 'none'],
  'v1 version 5': [['questions', 3], 'stamped'],
  'v2 version 5': [['questions', 2], 'stamped'],
  'v1 version 0 with its table': [['questions', 3], 'created'],
  'v1 empty questions table': [['empty'], 'none'],
  'v1 NULL in every column': [
    ['questions', 1],
    'none',
    ([q]) => {
      // The four options are still made, one for each answer column, with undefined text and a
      // validity of 0. The v2 option further down differs: its validity comes from a NULL column
      // of its own and stays undefined.
      expect(texts([q])).toEqual([[undefined, '', [undefined, undefined, undefined, undefined]]]);
      expect(q.incorrectAnswers.map((o) => o.is_valid_answer)).toEqual([0, 0, 0, 0]);
    },
  ],
  'v2 NULL in every column': [
    ['questions', 2],
    'none',
    (questions) => {
      // The two questions come in random order, so they are found by their text instead of by
      // position.
      const byText = (text: string | undefined) => questions.find((q) => q.question === text)!;
      // No number, so no options; the all-NULL option of question 1 marks nothing.
      expect(byText(undefined).incorrectAnswers).toEqual([]);
      expect(byText(undefined).correctAnswer).toBe('');
      const option = at(byText('Question 1').incorrectAnswers, 0);
      expect(byText('Question 1').incorrectAnswers).toHaveLength(1);
      expect([option.id, option.is_valid_answer, option.answer_option]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(byText('Question 1').correctAnswer).toBe('');
    },
  ],
  'v1 integer beyond the safe range': [
    ['error', /^questions\._id: the integer 1152921504606846976 is beyond/],
    'none',
  ],
  'v1 without the explanation column': [
    ['questions', 2],
    'none',
    (questions) => expect(questions.map((q) => q.correctAnswer).sort()).toEqual(['B1', 'B2']),
  ],
  'v2 options without _id': [
    ['questions', 1],
    'none',
    ([q]) => {
      // Both ids are absent, yet the correct option is found, so that choice does not depend on
      // `_id`.
      expect(q.incorrectAnswers.map((o) => o.id)).toEqual([undefined, undefined]);
      expect(q.correctAnswer).toBe('Option 1.1');
    },
  ],
  'v1 very long texts': [
    ['questions', 1],
    'none',
    ([q]) => expect([q.question, q.correctAnswer]).toEqual([longText, longText]),
  ],
  'v2 very long texts': [
    ['questions', 1],
    'none',
    ([q]) => expect([q.question, q.correctAnswer]).toEqual([longText, longText]),
  ],
  // Invalid UTF-8 reaches the pages as text with replacement characters, never as bytes.
  'v1 non-UTF-8 text': [
    ['questions', 1],
    'none',
    ([q]) => {
      // Matches at least one replacement character with an `A` at the very end: the bad bytes are
      // replaced and the valid text after them survives. The next check shows that the answer
      // column was decoded in the same way as the question.
      expect(q.question).toMatch(/\uFFFD.*A$/);
      expect(q.correctAnswer).toBe(q.question);
    },
  ],
  'v2 non-UTF-8 text': [
    ['questions', 1],
    'none',
    ([q]) => {
      expect(q.question).toMatch(/\uFFFD.*A$/);
      expect(q.correctAnswer).toBe(q.question);
    },
  ],
  'v1 in write-ahead log mode': [['questions', 3], 'none'],
  'v1 in write-ahead log mode, version 0': [['questions', 3], 'created'],
  'v2 stored as UTF-16': [
    ['questions', 2],
    'none',
    (questions) =>
      expect(texts(questions).sort()).toEqual([
        ['Question 1', 'Option 1.1', ['Option 1.1', 'Option 1.2']],
        ['Question 2', 'Option 2.1', ['Option 2.1', 'Option 2.2']],
      ]),
  ],
};

/** A wrong type fails the whole query, except in the option link: such a row is never fetched. */
function wrongTypeExpectation(table: string, column: string): [Expected, Look?] {
  // Traced through: Question 2 keeps Option 2.1 but lacks Option 2.2, whose link equals no
  // question number. The mapper that would refuse the wrong type never sees that row, so the load
  // succeeds with both questions.
  if (column === 'orv_question_seq_num') {
    return [
      ['questions', 2],
      (questions) =>
        expect(texts(questions).sort()).toEqual([
          ['Question 1', 'Option 1.1', ['Option 1.1', 'Option 1.2']],
          ['Question 2', 'Option 2.1', ['Option 2.1']],
        ]),
    ];
  }
  // A full match begins like `questions._id: expected an integer, found `. There is no `$` because
  // what was found differs from case to case. The dot is escaped so that it stands for itself.
  return [['error', new RegExp(`^${table}\\.${column}: expected (an integer|text), found `)]];
}

/**
 * Brings both corpora into one list of the same shape. Wrong types have the effect `none`
 * throughout, as they surface when rows are mapped, after the open has left the file alone. The
 * final `map` copies the readonly tuples into the mutable ones that the declared type asks for.
 */
const cases: [string, CorpusFile, Expected, Effect, Look | undefined][] = [
  ...Object.entries(expectations).map(
    ([name, [expected, effect, look]]) =>
      [name, corpus[name as CorpusName], expected, effect, look] as const,
  ),
  ...Object.entries(wrongTypeCorpus).map(([name, file]) => {
    const [expected, look] = wrongTypeExpectation(file.table, file.column);
    return [name, file, expected, 'none', look] as const;
  }),
].map((c) => [...c]);

/** The page the sheet must open after a load with this outcome. */
function expectedEvents(expected: Expected, bank: Bank) {
  const category = banks[bank].category;
  switch (expected[0]) {
    case 'questions':
      // The list may be anything here; the test checks afterwards that it is the very list the
      // loader made.
      return ['close', ['push', 'QuizPageNoTime', { questions: expect.anything(), category }]];
    case 'empty':
      return ['close', ['push', 'ErrorPage', { message: notEnoughQuestionsMessage }]];
    case 'error':
      // A failed load replaces the sheet in one step, while the other two outcomes close it first
      // and then push a page.
      return [['replace', 'ErrorPage', { message: unexpectedErrorMessage }]];
  }
}

const fresh = freshBanksEachTest();
beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a malformed bank file', () => {
  // Jest fails a test that leaves an unhandled rejection behind, so none slips through here.
  test.each(cases)('%s', async (_name, file, expected, effect, look) => {
    const bank = banks[file.bank];
    const path = join(fresh.dir(), bank.file);
    // The same recipe is written a second time as a reference that the app never opens. It lies in
    // a directory of its own, because the databases directory must hold nothing but the bank file
    // at the end.
    const originalPath = join(tempDir('tavrel-original-'), bank.file);
    file.make(path);
    file.make(originalPath);
    const before = readFileSync(path);

    // The sheet runs the real loader; the loader's own outcome is caught on the way.
    let outcome: LoadOutcome | undefined;
    const load = (count: number) => {
      // The sheet receives this promise itself, so it meets a failure just as it would in the app.
      // `settle` watches the same promise and turns a rejection into a value, which keeps this
      // side branch from becoming an unhandled rejection.
      const loading = bank.load(count);
      void settle(loading).then((settled) => (outcome = settled));
      return loading;
    };
    const { host, events } = recordingHost();
    // Both entries hold the same wrapper, so the outcome is caught whichever one the sheet calls
    // for its category.
    const sheet = new _QuizOptionsDialogState(bank.category, host, { v1: load, v2: load });
    // The empty list is there to give `settle` a value to wrap. Getting it back means that
    // `_startQuiz` resolved, which it must do even when the load fails, since the sheet handles
    // the error itself.
    const started = await settle(sheet._startQuiz().then(() => []));
    expect(started).toEqual({ questions: [] });
    // The connections must be closed before the file is examined. In write-ahead log mode, SQLite
    // merges the log into the file and removes its side files when the last connection closes;
    // until then the directory would hold more than the bank file.
    await resetBankConnections();

    // The loader's outcome.
    expect(outcome).toBeDefined();
    if (expected[0] === 'error') {
      expect(outcome).toHaveProperty('error');
      const error = (outcome as { error: unknown }).error;
      expect(isError(error)).toBe(true);
      expect((error as Error).message).toMatch(expected[1]);
    } else {
      expect(outcome).toHaveProperty('questions');
      const questions = (outcome as { questions: readonly Question[] }).questions;
      // For questions, the second element of the tuple is the number expected: `['questions', 3]`
      // asks for 3.
      expect(questions).toHaveLength(expected[0] === 'empty' ? 0 : expected[1]);
      // When there is no `look`, the optional call skips its arguments too, so `atLeastOne` is not
      // run on the list of an `empty` case.
      look?.(atLeastOne(questions));
    }

    // The page the sheet opened, and nothing else done to the stack.
    expect(events).toEqual(expectedEvents(expected, file.bank));
    // The push is `events[1]`, as `close` comes before it, and its third element holds the page's
    // arguments. `toBe` would refuse even an equal copy of the list.
    if (expected[0] === 'questions') {
      // The very list the loader made.
      expect((events[1] as [string, string, { questions: unknown }])[2].questions).toBe(
        (outcome as { questions: unknown }).questions,
      );
    }

    // The file: untouched, or changed by the schema steps only; no journal or other file left.
    expect(readdirSync(fresh.dir())).toEqual([bank.file]);
    if (effect === 'none') {
      // Compares raw bytes, so even a rewrite with the same contents would be noticed.
      expect(readFileSync(path).equals(before)).toBe(true);
    } else {
      // Writing the version changes bytes, so the contents are compared instead, against what the
      // untouched reference may turn into. For `stamped` the list of statements is empty, which
      // allows no new table; for `created` it holds the bank's create statements.
      expect(dump(path)).toEqual(
        allowedAfterOpening(originalPath, effect === 'created' ? bank.create : []),
      );
    }
  });
});
