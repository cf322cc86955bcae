// Shared by the hardening tests: what a bank file holds, and what a load or a sheet start led to.
import Database from 'better-sqlite3';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { types } from 'node:util';

import type { Question } from '../../src/model/models';
import { tempDir } from '../builders';

/** Errors made by Node itself come from outside Jest's sandbox and fail `instanceof Error`. */
export function isError(value: unknown): value is Error {
  return value instanceof Error || types.isNativeError(value);
}

function plain(value: unknown): unknown {
  if (typeof value === 'bigint') return `${value}n`;
  if (Buffer.isBuffer(value)) return `x'${value.toString('hex')}'`;
  return value;
}

/** The schema, the version and every row of every table, in a form `toEqual` can compare. */
export function dump(path: string) {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const objects = db
      .prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name')
      .all() as { type: string; name: string }[];
    const tables: Record<string, unknown[]> = {};
    for (const { type, name } of objects) {
      if (type !== 'table') continue;
      tables[name] = db
        .prepare(`SELECT * FROM "${name}"`)
        .safeIntegers(true)
        .raw(true)
        .all()
        .map((row) => (row as unknown[]).map(plain));
    }
    return { userVersion: db.pragma('user_version', { simple: true }), objects, tables };
  } finally {
    db.close();
  }
}

/**
 * What `original` may become through the schema steps of opening: `statements` run (they all
 * begin "CREATE TABLE IF NOT EXISTS") and the version stamped 1.
 */
export function allowedAfterOpening(original: string, statements: readonly string[]) {
  const copy = join(tempDir('tavrel-oracle-'), 'bank.db');
  copyFileSync(original, copy);
  const db = new Database(copy);
  try {
    for (const statement of statements) db.exec(statement);
    db.pragma('user_version = 1');
  } finally {
    db.close();
  }
  return dump(copy);
}

export type LoadOutcome = { questions: readonly Question[] } | { error: unknown };

/** Settles `load` into an outcome, failing loudly when it takes longer than `ms`. */
export async function settle(
  load: Promise<readonly Question[]>,
  ms = 10_000,
): Promise<LoadOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`hang: no outcome after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([
      load.then(
        (questions) => ({ questions }),
        (error: unknown) => ({ error }),
      ),
      hang,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
