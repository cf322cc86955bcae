// Builds the shipped bank files from their sources in banks/: the same bytes on every run, so a
// changed asset in a diff always means changed content. Run: npm run banks
import '../node-seams';

import Database from 'better-sqlite3';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import {
  bankSchemaVersion,
  v1BankStatements,
  v1FileName,
  v1QuestionsTable,
  v2BankStatements,
  v2FileName,
  v2OptionsTable,
  v2QuestionsTable,
  type AnyTable,
} from '../../src/banks/bank_schema';
import { checkBank, repoRoot } from './check';
import { formatFinding } from './findings';
import { readV1Source, readV2Source, type V1Row, type V2Rows } from './sources';

export { v1BankStatements, v2BankStatements };

const source = (file: string) => join(repoRoot, 'banks', file.replace(/\.db$/, '.yaml'));

export const banks = {
  v1: {
    source: source(v1FileName),
    output: join(repoRoot, 'assets', v1FileName),
  },
  v2: {
    source: source(v2FileName),
    output: join(repoRoot, 'assets', v2FileName),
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
      // The version the app stamps: its first open then only configures and reads the version,
      // with no create step and no write to a bank it treats as read-only.
      db.pragma(`user_version = ${bankSchemaVersion}`);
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

/** An insert of every column of `schema`, bound by name from a source row. */
function insertStatement(schema: AnyTable): string {
  const columns = Object.keys(schema.columns);
  return `INSERT INTO ${schema.name} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
}

export function buildV1(rows: readonly V1Row[], output: string): void {
  writeBank(output, (db) => {
    for (const statement of v1BankStatements) db.exec(statement);
    const insert = db.prepare(insertStatement(v1QuestionsTable));
    for (const row of rows) insert.run(row);
  });
}

export function buildV2(rows: V2Rows, output: string): void {
  writeBank(output, (db) => {
    for (const statement of v2BankStatements) db.exec(statement);
    const question = db.prepare(insertStatement(v2QuestionsTable));
    const option = db.prepare(insertStatement(v2OptionsTable));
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
