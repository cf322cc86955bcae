// Builds the shipped bank files from their sources in banks/: the same bytes on every run, so a
// changed asset in a diff always means changed content. Run: npm run banks
import './node-seams';

import Database from 'better-sqlite3';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { v1CreateStatements } from '../../src/databasev1';
import { v2CreateStatements } from '../../src/databasev2';
import { checkBank, formatFinding, repoRoot } from './check';
import { readV1Source, readV2Source, type V1Row, type V2Rows } from './sources';

/**
 * Shipped files carry the schema version the app stamps, so the app's first open only configures
 * and reads the version: no create step and no write to a bank it treats as read-only.
 */
export const shippedUserVersion = 1;

/** The statements of the v1 bank file: the app's own create step. */
export const v1BankStatements: readonly string[] = v1CreateStatements;

/**
 * The statements of the v2 bank file: the app's create step, then the table that the queries read
 * (`orv_answer_options`, which the create step never makes: the same columns as its answer-option
 * table under the name the queries use), and an index so that each options query is a lookup that
 * returns the options in `_id` order.
 */
export const v2BankStatements: readonly string[] = [
  ...v2CreateStatements,
  v2CreateStatements[1].replace('`orvAnswer_qptions`', '`orv_answer_options`'),
  'CREATE INDEX `index_orv_answer_options_orv_question_seq_num` ON `orv_answer_options` (`orv_question_seq_num`)',
];

export const banks = {
  v1: {
    source: join(repoRoot, 'banks', 'certif_brenn.yaml'),
    output: join(repoRoot, 'assets', 'certif_brenn.db'),
  },
  v2: {
    source: join(repoRoot, 'banks', 'orv_test_v2.yaml'),
    output: join(repoRoot, 'assets', 'orv_test_v2.db'),
  },
};

/** Writes to a temporary file that is renamed into place only once it is complete and clean. */
function writeBank(output: string, fill: (db: Database.Database) => void): void {
  mkdirSync(dirname(output), { recursive: true });
  const temporary = `${output}.building`;
  rmSync(temporary, { force: true });
  try {
    const db = new Database(temporary);
    try {
      db.transaction(() => fill(db))();
      db.pragma(`user_version = ${shippedUserVersion}`);
      db.exec('VACUUM');
    } finally {
      db.close();
    }
    const { findings } = checkBank(temporary, output);
    if (findings.length > 0) {
      throw new Error(`the built bank has findings:\n${findings.map(formatFinding).join('\n')}`);
    }
    renameSync(temporary, output);
  } finally {
    rmSync(temporary, { force: true });
  }
}

export function buildV1(rows: readonly V1Row[], output: string): void {
  writeBank(output, (db) => {
    for (const statement of v1BankStatements) db.exec(statement);
    const insert = db.prepare(
      'INSERT INTO questions (_id, question, answer_a, answer_b, answer_c, answer_d, correct_answer, explanation, pmbok, version) VALUES (@_id, @question, @answer_a, @answer_b, @answer_c, @answer_d, @correct_answer, @explanation, @pmbok, @version)',
    );
    for (const row of rows) insert.run(row);
  });
}

export function buildV2(rows: V2Rows, output: string): void {
  writeBank(output, (db) => {
    for (const statement of v2BankStatements) db.exec(statement);
    const question = db.prepare(
      'INSERT INTO orv_questions (seq_num, question, answer_feedback, has_multiple_answers) VALUES (@seq_num, @question, @answer_feedback, @has_multiple_answers)',
    );
    const option = db.prepare(
      'INSERT INTO orv_answer_options (_id, orv_question_seq_num, is_valid_answer, answer_option) VALUES (@_id, @orv_question_seq_num, @is_valid_answer, @answer_option)',
    );
    for (const row of rows.questions) question.run(row);
    for (const row of rows.options) option.run(row);
  });
}

/** Builds both shipped banks from their sources into `outputs` (default: the assets folder). */
export function buildBanks(outputs = { v1: banks.v1.output, v2: banks.v2.output }): void {
  buildV1(readV1Source(banks.v1.source), outputs.v1);
  buildV2(readV2Source(banks.v2.source), outputs.v2);
}

if (require.main === module) {
  buildBanks();
  console.log(
    `banks: built ${relative(repoRoot, banks.v1.output)} and ${relative(repoRoot, banks.v2.output)}`,
  );
}
