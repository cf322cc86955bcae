/** @jest-environment node */
import Database from 'better-sqlite3';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bankSchemaVersion, v1Columns, v2FileName } from '../../src/banks/bank_schema';
import { resetBankConnections } from '../../src/banks/database';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import { setDatabasesDirectory } from '../../src/platform/sqlite.node';
import { at } from '../../test/lists';
import {
  makeV1Bank,
  makeV2Bank,
  type Row,
  tempDir,
  v1Row,
  v2Option,
  v2Question,
} from '../../test/builders';
import { banks, buildBanks, buildV1, v1BankStatements, v2BankStatements } from './build';
import { assertShippedBanksSound, checkBank, main, maxLength, shippedBanks } from './check';
import { type Finding, formatFinding } from './findings';
import { readV1Source, readV2Source, type V1Row } from './sources';

/**
 * Made anew for each test, so files with the same name, such as v1.db, never meet between tests.
 * It has no value while the test tables below are being built, only once a test runs.
 */
let dir: string;
beforeEach(() => {
  dir = tempDir('bank-check-');
});
// The force option keeps the cleanup from failing when the directory is already gone.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A bank file made from the given statements, in the temp dir, stamped as the build does. */
function bank(name: string, statements: readonly string[]): string {
  const path = join(dir, name);
  const db = new Database(path);
  // One string may hold several statements separated by semicolons, and exec runs them all; the
  // two-part changes in the v2 cases rely on that.
  for (const statement of statements) db.exec(statement);
  db.pragma(`user_version = ${bankSchemaVersion}`);
  // The handle is closed before the path is returned, so checkBank opens a finished file that
  // nobody else holds.
  db.close();
  return path;
}

/**
 * Two sound rows, with values in column order. The changes in the v1 cases address them by _id,
 * and the expected texts quote their content, so an edit here has to be carried into those cases.
 */
const v1Rows = [
  "INSERT INTO questions VALUES (1, 'Who orders the backlog?', 'PO', 'Team', 'Master', 'Sponsor', 'A', 'Why', 'Unit 5', '1')",
  "INSERT INTO questions VALUES (2, 'How long is the daily event?', '5 min', '15 min', '1 h', '1 day', 'B', 'Why', 'Unit 8', '1')",
];
// Question 1 has one true option, question 2 two (so has_multiple_answers 1).
const v2Rows = [
  "INSERT INTO orv_questions VALUES (1, 'Who owns the Sprint Backlog?', 'Feedback', 0)",
  "INSERT INTO orv_questions VALUES (2, 'Which are artifacts? Most complete answer.', 'Feedback', 1)",
  "INSERT INTO orv_answer_options VALUES (1, 1, 0, 'PO'), (2, 1, 1, 'Developers'), (3, 1, 0, 'Sponsor')",
  "INSERT INTO orv_answer_options VALUES (4, 2, 1, 'Backlog'), (5, 2, 0, 'Charter'), (6, 2, 1, 'Both')",
];

/**
 * The changes run after the rows are in, so a case can spoil a bank that was sound until then, and
 * what is reported comes from that change alone.
 */
const v1 = (...changes: string[]) => bank('v1.db', [...v1BankStatements, ...v1Rows, ...changes]);
/**
 * Options 1 to 3 belong to question 1 and options 4 to 6 to question 2; the cases below pick their
 * _id values by that split.
 */
const v2 = (...changes: string[]) => bank('v2.db', [...v2BankStatements, ...v2Rows, ...changes]);

/**
 * Drops the file from each finding, since the temporary path differs from test to test and the
 * expected lists could not name it.
 */
function findings(path: string): Omit<Finding, 'file'>[] {
  return checkBank(path).findings.map(({ file: _file, ...rest }) => rest);
}

describe('checkBank', () => {
  test.each([
    ['v1', v1, '2 questions'],
    ['v2', v2, '2 questions, 6 options'],
  ])('a sound %s bank has no findings', (_kind, make, counts) => {
    // Called with no changes, so the bank holds just the base rows: 2 questions, and for v2 also 3
    // + 3 = 6 options.
    const path = make();
    expect(checkBank(path)).toEqual({ findings: [], summary: `${path}: ${counts}` });
  });

  // Builds an expected finding. A dash fills the key or column when the problem concerns a whole
  // row, table or file.
  const f = (table: string, key: string, column: string, problem: string) => ({
    table,
    key,
    column,
    problem,
  });

  // Each change breaks one rule, and the list must hold all that follows from it. A NULL
  // correct_answer, for example, gives only the empty-text finding and not a second one about the
  // letter. A repeated question is reported on the later row, _id=3, and names the earlier one,
  // _id=1.
  test.each([
    [
      'a lower-case letter',
      "UPDATE questions SET correct_answer = 'b' WHERE _id = 2",
      [f('questions', '_id=2', 'correct_answer', 'must be one of A, B, C, D, found "b"')],
    ],
    [
      'a letter after D',
      "UPDATE questions SET correct_answer = 'E' WHERE _id = 1",
      [f('questions', '_id=1', 'correct_answer', 'must be one of A, B, C, D, found "E"')],
    ],
    [
      'a blob in an unread column',
      "UPDATE questions SET pmbok = x'00ff' WHERE _id = 1",
      [f('questions', '_id=1', 'pmbok', 'expected text, found a blob of 2 bytes')],
    ],
    [
      'a missing and a blank text',
      "UPDATE questions SET correct_answer = NULL, answer_d = '  ' WHERE _id = 1",
      [
        f('questions', '_id=1', 'answer_d', 'the text is empty'),
        f('questions', '_id=1', 'correct_answer', 'the text is empty'),
      ],
    ],
    [
      'a question asked twice, differing only in case and blanks',
      "INSERT INTO questions VALUES (3, ' who orders  the BACKLOG?', 'a', 'b', 'c', 'd', 'A', 'e', 'p', 'v')",
      [f('questions', '_id=3', 'question', 'repeats the question of _id=1')],
    ],
    [
      'two options of one question with the same text',
      "UPDATE questions SET answer_d = 'PO' WHERE _id = 1",
      [f('questions', '_id=1', 'answer_d', 'repeats the text of _id=1')],
    ],
  ])('v1: %s', (_name, change, expected) => {
    // Built once and checked twice below, which also relies on checkBank leaving the file as it
    // found it.
    const path = v1(change);
    // Compares without regard to order, because these cases do not fix the order in which findings
    // come out. On its own it would let extra findings pass.
    expect(findings(path)).toEqual(expect.arrayContaining(expected));
    // Closes that gap: with the same length and all expected entries present, nothing unexpected
    // can be in the list.
    expect(findings(path)).toHaveLength(expected.length);
  });

  test('v1: an integer and a real in untyped text columns are each reported', () => {
    // A TEXT column turns numbers into text, so only a file made without column types holds them.
    const columns = v1Columns.map((c) => (c === '_id' ? '_id INTEGER PRIMARY KEY' : c));
    // Only _id keeps a type. SQLite stores values in the typeless columns as given, so 2.5 stays a
    // real in answer_c, the fifth column, and 7 stays an integer in explanation, the eighth.
    const path = bank('untyped.db', [
      `CREATE TABLE questions (${columns.join(', ')})`,
      "INSERT INTO questions VALUES (1, 'Q?', 'a', 'b', 2.5, 'd', 'A', 7, 'p', 'v')",
    ]);
    // A plain toEqual, so here the order counts too: the findings of one row follow its columns.
    expect(findings(path)).toEqual([
      f('questions', '_id=1', 'answer_c', 'expected text, found the real number 2.5'),
      f('questions', '_id=1', 'explanation', 'expected text, found the integer 7'),
    ]);
  });

  // The changes are chosen so that no second rule breaks. Flag 2 goes to option 5, whose question
  // still has options 4 and 6 flagged, and the repeated question 3 brings its own options so that
  // it is not also reported as having none. SQLite keeps 'yes' and 1.5 unconverted even in an
  // INTEGER column, which is why the stored type has to be checked.
  test.each([
    [
      'a question without options',
      "INSERT INTO orv_questions VALUES (3, 'Lonely?', 'Feedback', 0)",
      [f('orv_questions', 'seq_num=3', '-', 'has no answer options')],
    ],
    [
      'a question with no option flagged 1',
      'UPDATE orv_answer_options SET is_valid_answer = 0 WHERE orv_question_seq_num = 1',
      [f('orv_questions', 'seq_num=1', '-', 'has no option flagged 1')],
    ],
    [
      'several flagged but has_multiple_answers 0',
      'UPDATE orv_questions SET has_multiple_answers = 0 WHERE seq_num = 2',
      [
        f(
          'orv_questions',
          'seq_num=2',
          'has_multiple_answers',
          'is 0 but 2 options are flagged 1 (expected 1)',
        ),
      ],
    ],
    [
      'one flagged but has_multiple_answers 1',
      'UPDATE orv_questions SET has_multiple_answers = 1 WHERE seq_num = 1',
      [
        f(
          'orv_questions',
          'seq_num=1',
          'has_multiple_answers',
          'is 1 but 1 option is flagged 1 (expected 0)',
        ),
      ],
    ],
    [
      'text in an integer column nobody shows',
      "UPDATE orv_questions SET has_multiple_answers = 'yes' WHERE seq_num = 2",
      [
        f(
          'orv_questions',
          'seq_num=2',
          'has_multiple_answers',
          'expected an integer, found the text "yes"',
        ),
      ],
    ],
    [
      'a flag other than 0 or 1',
      'UPDATE orv_answer_options SET is_valid_answer = 2 WHERE _id = 5',
      [f('orv_answer_options', '_id=5', 'is_valid_answer', 'must be 0 or 1, found 2')],
    ],
    [
      'a real number as flag',
      'UPDATE orv_answer_options SET is_valid_answer = 1.5 WHERE _id = 5',
      [
        f(
          'orv_answer_options',
          '_id=5',
          'is_valid_answer',
          'expected an integer, found the real number 1.5',
        ),
      ],
    ],
    [
      'an option that names no question',
      "INSERT INTO orv_answer_options VALUES (7, 9, 1, 'Stray')",
      [f('orv_answer_options', '_id=7', 'orv_question_seq_num', 'names no question (9)')],
    ],
    [
      'empty texts',
      "UPDATE orv_questions SET question = '' WHERE seq_num = 1; UPDATE orv_answer_options SET answer_option = NULL WHERE _id = 3",
      [
        f('orv_answer_options', '_id=3', 'answer_option', 'the text is empty'),
        f('orv_questions', 'seq_num=1', 'question', 'the text is empty'),
      ],
    ],
    [
      'a question asked twice',
      "INSERT INTO orv_questions VALUES (3, 'Who owns the sprint backlog?', 'F', 0); INSERT INTO orv_answer_options VALUES (7, 3, 1, 'Devs'), (8, 3, 0, 'PO'), (9, 3, 0, 'SM')",
      [f('orv_questions', 'seq_num=3', 'question', 'repeats the question of seq_num=1')],
    ],
    [
      'two options of one question with the same text',
      "UPDATE orv_answer_options SET answer_option = 'PO' WHERE _id = 3",
      [
        f(
          'orv_answer_options',
          '_id=3',
          'answer_option',
          'repeats the text of an option of seq_num=1: _id=1',
        ),
      ],
    ],
  ])('v2: %s', (_name, change, expected) => {
    // Some changes hold two statements in one string; both have run by the time the file is
    // checked.
    const path = v2(change);
    expect(findings(path)).toEqual(expect.arrayContaining(expected));
    expect(findings(path)).toHaveLength(expected.length);
  });

  // Option 5 belongs to question 2 and takes the text of option 1, which belongs to question 1.
  // Repeats count only within one question.
  test('the same option text in two different questions is fine', () => {
    expect(
      findings(v2("UPDATE orv_answer_options SET answer_option = 'PO' WHERE _id = 5")),
    ).toEqual([]);
  });

  // The files are made by functions, not in the table itself, because the table is evaluated
  // before beforeEach has set the directory.
  test.each([
    [
      'v2 without the options table the queries read',
      () => bank('x.db', v2BankStatements.slice(0, 2)),
      [
        f('orv_answer_options', '-', '-', 'the table is missing'),
        f('orv_questions', '-', '-', 'holds no questions'),
      ],
    ],
    [
      'v2 options without their text column',
      () =>
        bank('x.db', [
          ...v2BankStatements.slice(0, 1),
          'CREATE TABLE orv_answer_options (_id INTEGER PRIMARY KEY, orv_question_seq_num INTEGER, is_valid_answer INTEGER)',
        ]),
      [
        f('orv_answer_options', '-', 'answer_option', 'the column is missing'),
        f('orv_questions', '-', '-', 'holds no questions'),
      ],
    ],
    [
      'v1 without the version column',
      () =>
        bank('x.db', [
          'CREATE TABLE questions (_id INTEGER PRIMARY KEY, question TEXT, answer_a TEXT, answer_b TEXT, answer_c TEXT, answer_d TEXT, correct_answer TEXT, explanation TEXT, pmbok TEXT)',
        ]),
      [
        f('questions', '-', 'version', 'the column is missing'),
        f('questions', '-', '-', 'holds no questions'),
      ],
    ],
    [
      'a database with no bank tables',
      () => bank('x.db', ['CREATE TABLE other (a INTEGER)']),
      [f('-', '-', '-', 'holds neither a questions nor an orv_questions table')],
    ],
    ['a missing file', () => join(dir, 'absent.db'), [f('-', '-', '-', 'the file does not exist')]],
  ])('structure: %s', (_name, make, expected) => {
    // Order matters here: a missing table or column is reported before the complaint that the bank
    // holds no questions. The absent file must come back as a finding too, not as an exception.
    expect(findings(make())).toEqual(expected);
  });

  // One v2 question with a true and a false option; `question` and `option` change the first.
  const v2Bank = (path: string, question: Row = {}, option: Row = {}, userVersion = 1) =>
    makeV2Bank(
      path,
      [{ ...v2Question(1, question), options: [v2Option(1, 1, option), v2Option(1, 2)] }],
      { userVersion },
    );
  // The shortest text that breaks a limit. For an explanation, limited to 2000, it is 2001
  // characters long.
  const over = (limit: number) => 'x'.repeat(limit + 1);
  // The expected message for such a text, with the length worked out from the same limit, so
  // changing maxLength needs no edit in the cases.
  const tooLong = (table: string, key: string, column: string, limit: number) =>
    f(table, key, column, `is ${limit + 1} characters long, at most ${limit} fit a page`);

  // Here a case writes the whole file itself, since version, journal mode and emptiness cannot be
  // set by a change to the sound rows. The option case expects _id=11, the key that the v2Option
  // builder gives to option 1 of question 1.
  test.each<[string, (path: string) => void, ReturnType<typeof f>[]]>([
    [
      'user_version 0, which makes the app run its create step on the shipped file',
      (path) => makeV1Bank(path, [v1Row(1)], 0),
      [f('-', '-', 'user_version', 'is 0, the app expects 1')],
    ],
    [
      'a negative user_version, which the app cannot open',
      (path) => v2Bank(path, {}, {}, -1),
      [f('-', '-', 'user_version', 'is -1, the app expects 1')],
    ],
    [
      'a user_version above 1',
      (path) => makeV1Bank(path, [v1Row(1)], 5),
      [f('-', '-', 'user_version', 'is 5, the app expects 1')],
    ],
    [
      'a zero-byte file',
      (path) => writeFileSync(path, ''),
      [f('-', '-', '-', 'the file is empty (0 bytes)')],
    ],
    [
      'a bank in WAL journal mode, which SQLite on the web cannot open',
      (path) => {
        // A sound bank comes first, so the journal mode is the one thing left to report.
        makeV1Bank(path, [v1Row(1)]);
        const db = new Database(path);
        // WAL mode is recorded in the database header, so it outlasts this connection and
        // checkBank meets it in the closed file.
        db.pragma('journal_mode = WAL');
        // Closing the last connection folds the log back into the main file, yet the header still
        // says WAL.
        db.close();
      },
      [f('-', '-', '-', 'its journal mode is WAL: the web opens only a rollback-journal file')],
    ],
    [
      'a v1 bank without questions',
      (path) => makeV1Bank(path, []),
      [f('questions', '-', '-', 'holds no questions')],
    ],
    [
      'a v2 bank without questions',
      (path) => makeV2Bank(path, []),
      [f('orv_questions', '-', '-', 'holds no questions')],
    ],
    [
      'a v2 question without options',
      (path) => makeV2Bank(path, [v2Question(1)]),
      [f('orv_questions', 'seq_num=1', '-', 'has no answer options')],
    ],
    [
      'a v1 question too long for a page',
      (path) => makeV1Bank(path, [v1Row(1, { question: over(maxLength.question) })]),
      [tooLong('questions', '_id=1', 'question', maxLength.question)],
    ],
    [
      'a v1 option too long',
      (path) => makeV1Bank(path, [v1Row(1, { answer_c: over(maxLength.option) })]),
      [tooLong('questions', '_id=1', 'answer_c', maxLength.option)],
    ],
    [
      'a v1 explanation too long',
      (path) => makeV1Bank(path, [v1Row(1, { explanation: over(maxLength.explanation) })]),
      [tooLong('questions', '_id=1', 'explanation', maxLength.explanation)],
    ],
    [
      'a v2 question too long',
      (path) => v2Bank(path, { question: over(maxLength.question) }),
      [tooLong('orv_questions', 'seq_num=1', 'question', maxLength.question)],
    ],
    [
      'a v2 explanation too long',
      (path) => v2Bank(path, { answer_feedback: over(maxLength.explanation) }),
      [tooLong('orv_questions', 'seq_num=1', 'answer_feedback', maxLength.explanation)],
    ],
    [
      'a v2 option too long',
      (path) => v2Bank(path, {}, { answer_option: over(maxLength.option) }),
      [tooLong('orv_answer_options', '_id=11', 'answer_option', maxLength.option)],
    ],
  ])('the app would choke on %s', (_name, make, expected) => {
    const path = join(dir, 'bank.db');
    make(path);
    // Exact comparison: one defect must give one finding, with no follow-up findings from the
    // other rules.
    expect(findings(path)).toEqual(expected);
  });

  test('texts at their limits are fine', () => {
    // Shadows the imported list helper of the same name inside this test.
    const at = (limit: number) => 'x'.repeat(limit);
    const path = join(dir, 'bank.db');
    makeV1Bank(path, [
      v1Row(1, {
        question: at(maxLength.question),
        answer_a: at(maxLength.option),
        explanation: at(maxLength.explanation),
      }),
    ]);
    // The limits are inclusive: an explanation of 2000 characters passes, while 2001 in the table
    // above does not.
    expect(findings(path)).toEqual([]);
  });

  test('a file that is not a database is one finding, not a crash', () => {
    const path = join(dir, 'text.db');
    // Repeated to 1160 characters, well past SQLite's 100-byte header, so the file is refused for
    // its content and not for being empty or cut short.
    writeFileSync(path, 'this is not a database, just some text that is long enough'.repeat(20));
    // Only the start of the message is fixed, as the rest may vary. The cast is needed because f
    // takes a string and the matcher is an object.
    expect(findings(path)).toEqual([
      f('-', '-', '-', expect.stringContaining('cannot be read as a bank') as unknown as string),
    ]);
  });
});

describe('assertShippedBanksSound', () => {
  test('passes the shipped bank files', () => {
    // Reads the real asset files, so this fails when a bank in the assets folder breaks a rule,
    // even with the code unchanged.
    expect(() => assertShippedBanksSound(shippedBanks)).not.toThrow();
  });

  test('names every finding of a broken file', () => {
    const path = join(dir, 'v1.db');
    // Version 0 is the only defect of this file, so it adds exactly one line to the message.
    makeV1Bank(path, [v1Row(1)], 0);
    // The dot does not match a line break, so the pattern demands one line per finding, in the
    // order of the paths. The second line proves that checking goes on after the first bad file,
    // and the closing $ that nothing follows.
    expect(() => assertShippedBanksSound([path, join(dir, 'absent.db')])).toThrow(
      /break the file rules.*\n.*v1\.db: - - user_version: is 0, the app expects 1\n.*absent\.db: - - -: the file does not exist$/,
    );
  });
});

describe('main', () => {
  // Lines that main prints, kept apart by stream, since the tests check which stream a message
  // goes to as well as its text.
  let out: string[];
  let err: string[];
  beforeEach(() => {
    out = [];
    err = [];
    // The void operator discards the new length that push returns, as console.log returns nothing.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void out.push(line));
    jest.spyOn(console, 'error').mockImplementation((line: string) => void err.push(line));
  });
  // Gives the real console back, so output from later tests is not swallowed.
  afterEach(() => jest.restoreAllMocks());

  test('clean files: exit 0 and one summary line', () => {
    // The exit code is returned and the process is left running, which is what lets a test call
    // main directly.
    expect(main([v1()])).toBe(0);
    expect(err).toEqual([]);
    expect(out).toHaveLength(1);
    expect(out[0]).toMatch(/^banks:check: 1 file\(s\) clean/);
  });

  test('--report is a flag, not a file to check', () => {
    // Were the flag taken for a path, it would count as a second file that does not exist, and the
    // result would be 1.
    expect(main(['--report', v1()])).toBe(0);
    expect(err).toEqual([]);
    expect(out).toEqual([expect.stringMatching(/^banks:check: 1 file\(s\) clean/)]);
  });

  test('one line per finding naming file, table, row key and column; exit 1', () => {
    const path = v2(
      'UPDATE orv_answer_options SET is_valid_answer = 0 WHERE orv_question_seq_num = 1',
    );
    // Each of the two files yields one finding, so the summary below counts 2 in 2. The missing
    // second file does not hide the result of the first.
    expect(main([path, join(dir, 'absent.db')])).toBe(1);
    // The last line is the summary, so it is cut off here and compared separately.
    expect(err.slice(0, -1)).toEqual([
      expect.stringMatching(/v2\.db: orv_questions seq_num=1 -: has no option flagged 1$/),
      expect.stringMatching(/absent\.db: - - -: the file does not exist$/),
    ]);
    expect(err.at(-1)).toBe('banks:check: 2 finding(s) in 2 file(s)');
    // With findings present nothing goes to standard output, not even a summary.
    expect(out).toEqual([]);
  });

  test('formatFinding keeps every part of a finding', () => {
    expect(
      formatFinding({ file: 'b.db', table: 't', key: '_id=3', column: 'c', problem: 'bad' }),
    ).toBe('b.db: t _id=3 c: bad');
  });
});

describe('build', () => {
  test('is deterministic and the shipped assets are up to date with their sources', () => {
    // The subfolders do not exist yet; the build creates the folder of each output itself.
    const outputs = (name: string) => ({
      v1: join(dir, name, 'v1.db'),
      v2: join(dir, name, 'v2.db'),
    });
    // Two full builds from the same sources, compared byte by byte below, so anything that varies
    // between runs, such as a timestamp in the file, would show up.
    buildBanks(outputs('first'));
    buildBanks(outputs('second'));
    for (const kind of ['v1', 'v2'] as const) {
      const first = readFileSync(outputs('first')[kind]);
      // Comparing to a boolean keeps a failure short, where a matcher on the buffers would print
      // their bytes.
      expect(readFileSync(outputs('second')[kind]).equals(first)).toBe(true);
      // A failure here means a source was edited without running `npm run banks`.
      expect(readFileSync(banks[kind].output).equals(first)).toBe(true);
    }
  });

  // Each function turns the first real source row into the rows to build from. The copy gets _id +
  // 1000 so that it does not clash on the primary key and the repeated text reaches the check.
  // Repeating an explanation 100 times passes the limit of 2000 if it has at least 21 characters,
  // as 21 x 100 = 2100.
  test.each<[string, (row: V1Row) => V1Row[], RegExp]>([
    [
      'a question asked twice',
      (row) => [row, { ...row, _id: row._id + 1000 }],
      /questions _id=\d+ question: repeats the question of/,
    ],
    [
      'an explanation too long for a page',
      (row) => [{ ...row, explanation: row.explanation.repeat(100) }],
      /questions _id=\d+ explanation: is \d+ characters long, at most 2000 fit a page/,
    ],
    ['no questions', () => [], /questions - -: holds no questions/],
  ])('a source with %s fails the build and leaves the old file', (_name, rows, problem) => {
    const output = join(dir, 'v1.db');
    // Stands for the bank of an earlier build; it need not be a database, because a failing build
    // must not touch it.
    writeFileSync(output, 'previous');
    expect(() => buildV1(rows(at(readV1Source(banks.v1.source), 0)), output)).toThrow(problem);
    expect(readFileSync(output, 'utf8')).toBe('previous');
    // The build works in a second file beside the output, and a failure has to remove that one
    // too.
    expect(readdirSync(dir)).toEqual(['v1.db']);
  });

  test('shipped banks carry the app schema version and the options index', () => {
    // Opened read-only, because this is the shipped asset itself and not a copy.
    const db = new Database(banks.v2.output, { readonly: true });
    try {
      // The simple option returns the bare value instead of a list of rows.
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      // Asks SQLite how it would run the lookup of a question's options, without fetching them.
      // With no index on orv_question_seq_num the plan would be a scan of the whole table.
      const plan = db
        .prepare(
          'EXPLAIN QUERY PLAN SELECT * FROM orv_answer_options WHERE orv_question_seq_num = ?',
        )
        .all(1) as { detail: string }[];
      expect(plan.map((p) => p.detail).join()).toMatch(/USING INDEX/);
    } finally {
      db.close();
    }
  });

  // The loader test below opens a bank through the app's own module, whose connections outlive the
  // test. The result is returned so that Jest waits for the reset to end.
  afterAll(() => resetBankConnections());

  test('through the app loader, each v2 question rewards the last option its source flags', async () => {
    // Only one answer per question counts, so the source's order decides which true option wins.
    const dbs = join(dir, 'databases');
    mkdirSync(dbs);
    // The loader works on a copy under the temporary directory, so the shipped asset stays out of
    // its reach.
    copyFileSync(banks.v2.output, join(dbs, v2FileName));
    // Done before the directory is switched, so that the load below starts without connections
    // from earlier use.
    await resetBankConnections();
    setDatabasesDirectory(dbs);
    const source = readV2Source(banks.v2.source);
    // Keyed by question text, the value the loaded questions are looked up by. That works because
    // a bank with a repeated question does not pass the build.
    const rewarded = new Map(
      source.questions.map((q) => {
        // Filtering keeps the source order, so at(-1) is the last flagged option. For question 2
        // of the sample rows above, with 'Backlog' and 'Both' flagged, that would be 'Both'.
        const flagged = source.options.filter(
          (o) => o.orv_question_seq_num === q.seq_num && o.is_valid_answer === 1,
        );
        return [q.question, flagged.at(-1)?.answer_option];
      }),
    );
    // Asks for 10 more than there are. The length check then shows that all questions come back
    // and that none is repeated to fill the number.
    const loaded = await getQuestionsV2(source.questions.length + 10);
    expect(loaded).toHaveLength(source.questions.length);
    for (const question of loaded) {
      // The question text stands on both sides only so that a failure shows which question has the
      // wrong answer.
      expect([question.question, question.correctAnswer]).toEqual([
        question.question,
        rewarded.get(question.question ?? ''),
      ]);
    }
  });
});
