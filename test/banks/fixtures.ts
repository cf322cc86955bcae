// Small bank files made with the app's own create statements, for tests on real SQLite files.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  v1CreateStatements,
  v1FileName,
  v2CreateStatements,
  v2FileName,
  v2OptionsTableStatement,
} from '../../src/bank_schema';
import { resetBankConnections } from '../../src/database';
import { setDatabasesDirectory } from '../../src/platform/sqlite.node';

export function tempDir(prefix = 'tavrel-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/**
 * Gives every test of the file an empty databases directory and no open bank connections; the
 * returned functions name the directory and the two bank paths of the running test.
 */
export function freshBanksEachTest(): { dir: () => string; v1: () => string; v2: () => string } {
  let dir = '';
  beforeEach(async () => {
    await resetBankConnections();
    dir = tempDir();
    setDatabasesDirectory(dir);
  });
  afterAll(() => resetBankConnections());
  return {
    dir: () => dir,
    v1: () => join(dir, v1FileName),
    v2: () => join(dir, v2FileName),
  };
}

type Cell = bigint | number | string | Buffer | null;

export type V1Row = {
  _id?: Cell;
  question?: Cell;
  answer_a?: Cell;
  answer_b?: Cell;
  answer_c?: Cell;
  answer_d?: Cell;
  correct_answer?: Cell;
  explanation?: Cell;
  pmbok?: Cell;
  version?: Cell;
};

export function v1Row(n: number, overrides: V1Row = {}): V1Row {
  return {
    _id: n,
    question: `Question ${n}`,
    answer_a: `A${n}`,
    answer_b: `B${n}`,
    answer_c: `C${n}`,
    answer_d: `D${n}`,
    correct_answer: 'A',
    explanation: null,
    pmbok: null,
    version: '1',
    ...overrides,
  };
}

function insert(db: Database.Database, table: string, row: Record<string, Cell | undefined>) {
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...columns.map((c) => row[c] ?? null));
}

/** A v1 bank at `path` holding `rows`, stamped with `userVersion`. */
export function makeV1Bank(path: string, rows: V1Row[], userVersion = 1): void {
  const db = new Database(path);
  for (const statement of v1CreateStatements) db.exec(statement);
  for (const row of rows) insert(db, 'questions', row);
  db.pragma(`user_version = ${userVersion}`);
  db.close();
}

export type V2Question = {
  seq_num?: Cell;
  question?: Cell;
  answer_feedback?: Cell;
  has_multiple_answers?: Cell;
  options?: { is_valid_answer?: Cell; answer_option?: Cell; _id?: Cell }[];
};

/**
 * A v2 bank as shipped: `orv_questions` and `orv_answer_options` (the latter left out with
 * `withOptionsTable: false`), without the create step's `orvAnswer_qptions`.
 */
export function makeV2Bank(
  path: string,
  questions: V2Question[],
  { userVersion = 1, withOptionsTable = true } = {},
): void {
  const db = new Database(path);
  db.exec(v2CreateStatements[0]);
  if (withOptionsTable) db.exec(v2OptionsTableStatement);
  for (const { options = [], ...question } of questions) {
    insert(db, 'orv_questions', question);
    for (const option of options) {
      insert(db, 'orv_answer_options', { orv_question_seq_num: question.seq_num, ...option });
    }
  }
  db.pragma(`user_version = ${userVersion}`);
  db.close();
}

/** Opens a bank file beside the app's own connection, to look at or change it. */
export function inspect<T>(path: string, look: (db: Database.Database) => T): T {
  const db = new Database(path);
  try {
    return look(db);
  } finally {
    db.close();
  }
}

export function tableNames(path: string): string[] {
  return inspect(
    path,
    (db) =>
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all() as string[],
  );
}

export function userVersion(path: string): number {
  return inspect(path, (db) => Number(db.pragma('user_version', { simple: true })));
}
