// SQLite on the device: expo-sqlite's async API. It hands INTEGER and REAL over as JS numbers
// alike, so an integral REAL cannot be told from an INTEGER here.
import * as ExpoSQLite from 'expo-sqlite';

import type { SqlArg, SqlConnection, SqlRow, SqliteSeam } from './sqlite.types';

export type { SqlArg, SqlConnection, SqlRow, SqlValue, SqliteSeam } from './sqlite.types';

/**
 * Cuts at the last slash: '/data/databases/a.db' gives '/data/databases' and 'a.db'. The path must
 * contain a slash, as those built by joinPath do.
 */
function split(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

export async function databasesDirectory(): Promise<string> {
  const directory: unknown = ExpoSQLite.defaultDatabaseDirectory;
  if (typeof directory !== 'string' || directory === '') {
    throw new Error('The platform reports no databases directory');
  }
  // joinPath adds its own slash, so trailing ones go: '/x/databases/' becomes '/x/databases'.
  return directory.replace(/\/+$/, '');
}

export function joinPath(directory: string, name: string): string {
  return `${directory}/${name}`;
}

export class ExpoConnection implements SqlConnection {
  constructor(
    readonly path: string,
    private readonly db: ExpoSQLite.SQLiteDatabase,
  ) {}

  async execute(sql: string, args: readonly SqlArg[] = []): Promise<void> {
    await this.db.runAsync(sql, args as ExpoSQLite.SQLiteBindValue[]);
  }

  async query(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, args as ExpoSQLite.SQLiteBindValue[]);
  }

  async getUserVersion(): Promise<number> {
    const row = await this.db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    // No row counts as version 0, which is also what SQLite reports for a new database.
    return Number(row?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  // withExclusiveTransactionAsync would open a second connection (and throws on the web).
  async exclusiveTransaction<T>(work: () => Promise<T>): Promise<T> {
    // Takes the lock before work starts. The work must use this same connection, and calls cannot
    // nest: SQLite refuses a BEGIN inside a transaction.
    await this.db.execAsync('BEGIN EXCLUSIVE');
    try {
      const result = await work();
      await this.db.execAsync('COMMIT');
      return result;
    } catch (error) {
      // A failed COMMIT lands here too. SQLite may already have ended the transaction, and
      // ROLLBACK then fails; that error is dropped so the caller gets the first one.
      await this.db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.db.closeAsync();
  }
}

export async function openConnection(path: string): Promise<SqlConnection> {
  const { directory, name } = split(path);
  // A connection of its own, not a cached one shared by name, keeps one caller's transaction or
  // close from affecting another's.
  const db = await ExpoSQLite.openDatabaseAsync(name, { useNewConnection: true }, directory);
  return new ExpoConnection(path, db);
}

/**
 * Deleting twice is harmless, but a database that is still open is refused and the error reaches
 * the caller, so close its connections first.
 */
export async function deleteDatabaseFile(path: string): Promise<void> {
  const { directory, name } = split(path);
  try {
    await ExpoSQLite.deleteDatabaseAsync(name, directory);
  } catch (error) {
    // The native side refuses a file that does not exist; that counts as deleted.
    if (!/not (found|exist)/i.test(String(error))) throw error;
  }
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
