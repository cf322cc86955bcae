/** @jest-environment node */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { v1FileName, v2FileName } from '../../src/banks/bank_schema';
import { deleteDatabase, migrationErrorText } from '../../src/banks/database';
import { databaseBuilder as v1Builder, getQuestionsV1 } from '../../src/banks/databasev1';
import { databaseBuilder as v2Builder, getQuestionsV2 } from '../../src/banks/databasev2';
import { freshBanksEachTest, makeV1Bank, makeV2Bank, v1Row } from '../builders';
import { inspect, tableNames, userVersion } from './fixtures';

/**
 * `v1()` and `v2()` are the paths at which the builders look for `v1FileName` and `v2FileName`, so
 * a file written there is the one the loaders open.
 */
const { dir, v1, v2 } = freshBanksEachTest();

describe('opening a bank', () => {
  test('the second open reuses the connection and skips configure and version check', async () => {
    makeV1Bank(v1(), [v1Row(1)], 0);
    const first = await v1Builder(v1FileName).build();
    // The file was written with version 0, so the 1 shows that the first open did run the version
    // check.
    expect(userVersion(v1())).toBe(1);
    // Were the version check to run again, it would stamp this file back to 1.
    inspect(v1(), (db) => db.pragma('user_version = 5'));
    const second = await v1Builder(v1FileName).build();
    // Each build makes a new database object; what is shared is the connection beneath it.
    expect(second).not.toBe(first);
    expect(second.connection).toBe(first.connection);
    expect(userVersion(v1())).toBe(5);
    // `foreign_keys` belongs to a connection and not to the file, so it has to be asked of the
    // shared connection itself. Integers arrive as bigint, hence 1n.
    expect(await first.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1n }]);
  });

  test('overlapping opens share one open procedure', async () => {
    makeV1Bank(v1(), [v1Row(1)]);
    // Both builds start before either is awaited, so the second finds an open still in progress
    // rather than a finished connection.
    const [a, b] = await Promise.all([
      v1Builder(v1FileName).build(),
      v1Builder(v1FileName).build(),
    ]);
    expect(a.connection).toBe(b.connection);
  });

  test('version 0 with its tables present keeps the rows and is stamped 1', async () => {
    makeV1Bank(v1(), [v1Row(1), v1Row(2)], 0);
    makeV2Bank(v2(), [{ seq_num: 1, question: 'q', options: [{ answer_option: 'o' }] }], {
      userVersion: 0,
    });
    expect(await getQuestionsV1(10)).toHaveLength(2);
    expect(await getQuestionsV2(10)).toHaveLength(1);
    expect([userVersion(v1()), userVersion(v2())]).toEqual([1, 1]);
    // The create step adds `orvAnswer_qptions` beside the existing `orv_answer_options`. SQLite
    // makes `sqlite_sequence` by itself for tables that use AUTOINCREMENT.
    expect(tableNames(v2())).toEqual([
      'orvAnswer_qptions',
      'orv_answer_options',
      'orv_questions',
      'sqlite_sequence',
    ]);
    expect(
      inspect(v2(), (db) => db.prepare('SELECT count(*) FROM orvAnswer_qptions').pluck().get()),
    ).toBe(0);
  });

  test('version 1 runs no create statement', async () => {
    // No bank was written, so this leaves a database without tables but stamped 1. The open goes
    // by the stamp alone, and the lack of `questions` shows at the first query.
    inspect(v1(), (db) => db.pragma('user_version = 1'));
    await v1Builder(v1FileName).build();
    expect(tableNames(v1())).toEqual([]);
    await expect(getQuestionsV1(10)).rejects.toThrow('no such table: questions');
  });

  test('a higher version is stamped 1 and otherwise left alone', async () => {
    inspect(v1(), (db) => db.pragma('user_version = 5'));
    await v1Builder(v1FileName).build();
    expect(userVersion(v1())).toBe(1);
    // Had the create step run, `questions` would be listed here.
    expect(tableNames(v1())).toEqual([]);
  });

  test('a negative version fails with the migration error, afresh at every load', async () => {
    makeV1Bank(v1(), [v1Row(1)], -1);
    await expect(getQuestionsV1(10)).rejects.toThrow(migrationErrorText);
    expect(userVersion(v1())).toBe(-1);
    // Only the file is mended and no connection is reset, so the next load can succeed only if the
    // failed open was not kept.
    inspect(v1(), (db) => db.pragma('user_version = 1'));
    expect(await getQuestionsV1(10)).toHaveLength(1);
  });

  test('a missing file is created with empty tables and gives no questions', async () => {
    expect(await getQuestionsV1(10)).toEqual([]);
    expect(await getQuestionsV2(10)).toEqual([]);
    expect(tableNames(v1())).toEqual(['questions']);
    // `orv_answer_options` is not among the created tables. The load above still gives an empty
    // list, because without a question no options are asked for.
    expect(tableNames(v2())).toEqual(['orvAnswer_qptions', 'orv_questions', 'sqlite_sequence']);
  });

  test('a file that is not a database fails with SQLite’s error; the next load tries afresh', async () => {
    // The text comes to 58 × 20 = 1160 bytes, far more than the 16 bytes of magic text SQLite
    // compares. A file of a single byte would be taken for an empty database.
    writeFileSync(v1(), 'this is not a database, only some text that is long enough'.repeat(20));
    await expect(getQuestionsV1(10)).rejects.toThrow('file is not a database');
    // The text file must go first, since `makeV1Bank` opens the same path with SQLite and would
    // fail on it too.
    rmSync(v1());
    makeV1Bank(v1(), [v1Row(1)]);
    expect(await getQuestionsV1(10)).toHaveLength(1);
  });

  test('a v2 file without orv_answer_options opens; its first options query fails', async () => {
    // The one question is needed: with none, no options query would run and the missing table
    // would go unnoticed.
    makeV2Bank(v2(), [{ seq_num: 1, question: 'q' }], { withOptionsTable: false });
    await expect(v2Builder(v2FileName).build()).resolves.toBeDefined();
    await expect(getQuestionsV2(10)).rejects.toThrow('no such table: orv_answer_options');
  });
});

describe('deleting a bank', () => {
  test('closes the cached connection, so the next open sees the new file', async () => {
    makeV1Bank(v1(), [v1Row(1)]);
    const old = await v1Builder(v1FileName).build();
    await deleteDatabase(v1());
    await expect(old.connection.query('SELECT 1')).rejects.toThrow();
    makeV1Bank(v1(), [v1Row(1), v1Row(2), v1Row(3)]);
    // The old file had one row and the new one has three, so the count tells which file was read.
    expect(await getQuestionsV1(10)).toHaveLength(3);
  });

  test('a missing file is no error', async () => {
    await expect(deleteDatabase(join(dir(), 'nothing.db'))).resolves.toBeUndefined();
  });
});
