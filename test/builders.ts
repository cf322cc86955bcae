// Builders of bank rows and bank files for tests on real SQLite files, made from the app's own
// schema statements; a fixture names only what its test is about.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bankSchemaVersion,
  createTableStatement,
  v1FileName,
  v1QuestionsTable,
  v2FileName,
  v2OptionColumns,
  v2OptionsIndexStatement,
  v2OptionsTableStatement,
  v2QuestionColumns,
  v2QuestionsTable,
} from '../src/banks/bank_schema';
import { resetBankConnections } from '../src/banks/database';
import { resetInstallation } from '../src/banks/installation';
import { setAssetsRoot } from '../src/platform/bank_files.node';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';

/** A fresh directory of its own under the system's temporary folder. */
export function tempDir(prefix = 'tavrel-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

export type FreshBanks = {
  /** The databases directory of the running test. */
  dir: () => string;
  v1: () => string;
  v2: () => string;
  /** The root the packaged assets are read from (its `assets/` folder is made by the test). */
  packaged: () => string;
};

/**
 * Gives every test of the file a databases directory of its own and no open bank connections.
 * `firstStart` leaves the directory missing, as on a device before the first installation;
 * `packaged` makes the installation read its assets from `packaged()` instead of the repository.
 */
export function freshBanksEachTest({ firstStart = false, packaged = false } = {}): FreshBanks {
  let root = '';
  const dir = () => join(root, 'databases');
  beforeEach(async () => {
    resetInstallation();
    await resetBankConnections();
    root = tempDir();
    if (!firstStart) mkdirSync(dir());
    setDatabasesDirectory(dir());
    if (packaged) setAssetsRoot(join(root, 'packaged'));
  });
  afterAll(() => resetBankConnections());
  return {
    dir,
    v1: () => join(dir(), v1FileName),
    v2: () => join(dir(), v2FileName),
    packaged: () => join(root, 'packaged'),
  };
}

export type Bank = 'v1' | 'v2';

/** A value to store: bound as a parameter, or `{ sql }` for what a parameter cannot carry. */
export type Cell = bigint | number | string | Buffer | null | { sql: string };
export type Row = Record<string, Cell>;

// As shipped: the questions, and the options table the queries read with its index.
const schemas = {
  v1: [createTableStatement(v1QuestionsTable)],
  v2: [createTableStatement(v2QuestionsTable), v2OptionsTableStatement, v2OptionsIndexStatement],
};

export type Content = { questions: Row[]; options?: Row[] };

export type BankRecipe = {
  bank: Bank;
  schema?: readonly string[];
  /** Which tables of the schema to leave out. */
  without?: readonly string[];
  content?: Content;
  userVersion?: number;
  encoding?: 'UTF-16le';
  journalMode?: 'WAL';
};

export function v1Row(n: number, overrides: Row = {}): Row {
  return {
    _id: BigInt(n),
    question: `Question ${n}`,
    answer_a: `A${n}`,
    answer_b: `B${n}`,
    answer_c: `C${n}`,
    answer_d: `D${n}`,
    correct_answer: 'B',
    explanation: `Because ${n}`,
    pmbok: 'planning',
    version: '1',
    ...overrides,
  };
}

export function v2Question(n: number, overrides: Row = {}): Row {
  return {
    seq_num: BigInt(n),
    question: `Question ${n}`,
    answer_feedback: `Feedback ${n}`,
    has_multiple_answers: 0n,
    ...overrides,
  };
}

export function v2Option(n: number, k: number, overrides: Row = {}): Row {
  return {
    _id: BigInt(10 * n + k),
    orv_question_seq_num: BigInt(n),
    is_valid_answer: k === 1 ? 1n : 0n,
    answer_option: `Option ${n}.${k}`,
    ...overrides,
  };
}

function insert(db: Database.Database, table: string, row: Row): void {
  const columns = Object.keys(row);
  const values = columns.map((column) => row[column] ?? null);
  const holes = values.map((value) =>
    value !== null && typeof value === 'object' && 'sql' in value ? value.sql : '?',
  );
  const args = values.filter(
    (value) => !(value !== null && typeof value === 'object' && 'sql' in value),
  );
  db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${holes.join(', ')})`).run(
    ...args,
  );
}

function tableOf(statement: string): string {
  const name = /^CREATE (?:TABLE|INDEX) (?:IF NOT EXISTS )?`?(\w+)`?/.exec(statement)?.[1];
  if (name === undefined) throw new Error(`Neither a table nor an index: ${statement}`);
  return name;
}

export function writeBank(path: string, recipe: BankRecipe): void {
  const db = new Database(path);
  try {
    if (recipe.encoding) db.pragma(`encoding = '${recipe.encoding}'`);
    const without = new Set(recipe.without ?? []);
    const schema = recipe.schema ?? schemas[recipe.bank];
    for (const statement of schema) {
      const onTable = /ON `?(\w+)`?/.exec(statement)?.[1];
      if (!without.has(tableOf(statement)) && !(onTable && without.has(onTable))) {
        db.exec(statement);
      }
    }
    const content = recipe.content ?? { questions: [] };
    const questionTable = recipe.bank === 'v1' ? 'questions' : 'orv_questions';
    if (!without.has(questionTable)) {
      for (const row of content.questions) insert(db, questionTable, row);
    }
    if (!without.has('orv_answer_options')) {
      for (const row of content.options ?? []) insert(db, 'orv_answer_options', row);
    }
    db.pragma(`user_version = ${recipe.userVersion ?? bankSchemaVersion}`);
    if (recipe.journalMode) db.pragma(`journal_mode = ${recipe.journalMode}`);
  } finally {
    db.close();
  }
}

/** A v1 bank at `path` holding `rows`, stamped with `userVersion`. */
export function makeV1Bank(path: string, rows: Row[], userVersion = bankSchemaVersion): void {
  writeBank(path, { bank: 'v1', content: { questions: rows }, userVersion });
}

type Cells<Columns extends readonly string[]> = Partial<Record<Columns[number], Cell>>;

export type V2Question = Cells<typeof v2QuestionColumns> & {
  options?: Cells<typeof v2OptionColumns>[];
};

/**
 * A v2 bank as shipped, each question with its options (the options table left out with
 * `withOptionsTable: false`).
 */
export function makeV2Bank(
  path: string,
  questions: V2Question[],
  { userVersion = bankSchemaVersion, withOptionsTable = true } = {},
): void {
  const rows = questions.map(({ options: _, ...question }) => question as Row);
  const options = questions.flatMap(({ options = [], ...question }) =>
    options.map((option) => ({ orv_question_seq_num: question.seq_num ?? null, ...option }) as Row),
  );
  writeBank(path, {
    bank: 'v2',
    content: { questions: rows, options },
    userVersion,
    without: withOptionsTable ? [] : ['orv_answer_options'],
  });
}
