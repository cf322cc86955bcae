// Mirrors sqlite.ts for Node (Jest, scripts): better-sqlite3 on real files, integers as bigint.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlArg, SqlConnection, SqlRow, SqliteSeam } from './sqlite.types';

export type { SqlArg, SqlConnection, SqlRow, SqlValue, SqliteSeam } from './sqlite.types';

let directory: string | undefined;

/**
 * better-sqlite3 makes its errors with the error class of the first module registry that loaded it
 * in the process. Under Jest every test file has a registry (and realm) of its own, so in a later
 * file those errors fail `instanceof Error`; rethrow them as errors of this realm.
 */
function native<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { message, name, code } = (error ?? {}) as {
      message?: unknown;
      name?: unknown;
      code?: unknown;
    };
    const local = new Error(typeof message === 'string' ? message : String(error));
    if (typeof name === 'string') local.name = name;
    if (code !== undefined) Object.assign(local, { code });
    throw local;
  }
}

/** Points the databases directory somewhere else (tests use a fresh temp dir). */
export function setDatabasesDirectory(path: string): void {
  directory = path;
}

export async function databasesDirectory(): Promise<string> {
  // One private directory per process, so parallel test workers never share bank files.
  directory ??= mkdtempSync(join(tmpdir(), 'tavrel-dbs-'));
  return directory;
}

export function joinPath(dir: string, name: string): string {
  return join(dir, name);
}

class NodeConnection implements SqlConnection {
  constructor(
    readonly path: string,
    private readonly db: Database.Database,
  ) {}

  async execute(sql: string, args: readonly SqlArg[] = []): Promise<void> {
    native(() => {
      const statement = this.db.prepare(sql);
      if (statement.reader) statement.all(...args);
      else statement.run(...args);
    });
  }

  async query(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    return native(
      () =>
        this.db
          .prepare(sql)
          .safeIntegers(true)
          .all(...args) as SqlRow[],
    );
  }

  async getUserVersion(): Promise<number> {
    return Number(native(() => this.db.pragma('user_version', { simple: true })));
  }

  async setUserVersion(version: number): Promise<void> {
    native(() => this.db.pragma(`user_version = ${Math.trunc(version)}`));
  }

  async exclusiveTransaction<T>(work: () => Promise<T>): Promise<T> {
    native(() => this.db.exec('BEGIN EXCLUSIVE'));
    try {
      const result = await work();
      native(() => this.db.exec('COMMIT'));
      return result;
    } catch (error) {
      if (this.db.inTransaction) native(() => this.db.exec('ROLLBACK'));
      throw error;
    }
  }

  async close(): Promise<void> {
    if (this.db.open) native(() => this.db.close());
  }
}

export async function openConnection(path: string): Promise<SqlConnection> {
  return new NodeConnection(
    path,
    native(() => new Database(path)),
  );
}

export async function deleteDatabaseFile(path: string): Promise<void> {
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
}

/** SQLite is part of the app here. */
export async function startEngine(): Promise<void> {}

({
  databasesDirectory,
  joinPath,
  openConnection,
  deleteDatabaseFile,
  startEngine,
}) satisfies SqliteSeam;
