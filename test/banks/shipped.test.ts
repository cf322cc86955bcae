/*
 * Checks the question banks packaged in `assets` in two ways. The first suite installs them with
 * `MyApp.copy` and loads 50 questions from each; its fresh directory must be set before the copy
 * runs, so the order of its hooks matters. The second suite opens the asset files directly and
 * compares their tables, keys and version with the declarations the app uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  bankSchemaVersion,
  v1AssetPath,
  v1BankStatements,
  v1FileName,
  v1QuestionsTable,
  v2AssetPath,
  v2BankStatements,
  v2CreatedOptionsTable,
  v2FileName,
  v2OptionsTable,
  v2QuestionsTable,
} from '../../src/banks/bank_schema';
import { getQuestionsV1 } from '../../src/banks/databasev1';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import { MyApp } from '../../src/frame/main';
import { log } from '../../src/platform/log';
import { databasesDirectory } from '../../src/platform/sqlite.node';
import { freshBanksEachTest } from '../builders';
import { inspect } from './fixtures';

// The packaged banks, installed as at a start and loaded through the app's own loaders.
describe('the shipped banks', () => {
  freshBanksEachTest({ firstStart: true });
  beforeEach(async () => {
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    await MyApp.copy();
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [v1FileName, getQuestionsV1],
    [v2FileName, getQuestionsV2],
  ])('%s installs byte for byte and gives 50 answerable questions', async (name, load) => {
    const installed = readFileSync(join(await databasesDirectory(), name));
    expect(installed.equals(readFileSync(join(__dirname, '..', '..', 'assets', name)))).toBe(true);
    const questions = await load(50);
    expect(questions).toHaveLength(50);
    // `incorrectAnswers` holds the correct option as well, so a question whose correct answer is
    // absent from it could not be answered.
    for (const question of questions) {
      expect(question.incorrectAnswers.map((o) => o.answer_option)).toContain(
        question.correctAnswer,
      );
    }
  });
});

// SQLite keeps each statement as run, less its "IF NOT EXISTS".
const stored = (statement: string) => statement.replace(' IF NOT EXISTS', '');

describe('the shipped files hold the declared schema', () => {
  test.each([
    [v1AssetPath, v1BankStatements, [v1QuestionsTable]],
    [v2AssetPath, v2BankStatements, [v2QuestionsTable, v2CreatedOptionsTable, v2OptionsTable]],
  ])('%s', (asset, statements, tables) => {
    inspect(join(__dirname, '..', '..', asset), (db) => {
      // Ordering by rowid gives the order of creation, so the statements must match in sequence as
      // well as in text. Names starting with `sqlite_` are SQLite's own objects.
      const objects = db
        .prepare("SELECT sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid")
        .pluck()
        .all();
      expect(objects).toEqual(statements.map(stored));
      for (const table of tables) {
        const columns = db.prepare(`PRAGMA table_info(\`${table.name}\`)`).all() as {
          name: string;
          type: string;
          pk: number;
        }[];
        // Both sides are maps from name to type, so a different column order would not fail here.
        expect(Object.fromEntries(columns.map((c) => [c.name, c.type]))).toEqual(table.columns);
        // `pk` is 0 outside the primary key and otherwise the column's place in it, counted from
        // 1.
        expect(columns.filter((c) => c.pk > 0).map((c) => c.name)).toEqual([table.primaryKey]);
      }
      expect(db.pragma('user_version', { simple: true })).toBe(bankSchemaVersion);
    });
  });
});
