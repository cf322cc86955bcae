// What the two banks share: one connection per bank path per run, the open procedure, and the
// delete operation that closes a bank's connection before its file goes.
import { bankSchemaVersion } from './bank_schema';
import { timeLimited, withinTimeLimit } from './bank_time_limit';
import { deleteDatabaseFile, openConnection, type SqlConnection } from '../platform/sqlite';

export const migrationErrorText =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

// A promise per path, so two loads that overlap share one open procedure.
const connections = new Map<string, Promise<SqlConnection>>();

/** Readies a newly opened bank: configure, check the version, create or stamp. */
async function prepare(connection: SqlConnection, createStatements: readonly string[]) {
  await connection.execute('PRAGMA foreign_keys = ON');
  if ((await connection.getUserVersion()) === bankSchemaVersion) return;
  await connection.exclusiveTransaction(async () => {
    const version = await connection.getUserVersion();
    if (version === 0) {
      for (const statement of createStatements) await connection.execute(statement);
    } else if (version < bankSchemaVersion) {
      throw new Error(migrationErrorText);
    }
    await connection.setUserVersion(bankSchemaVersion);
  });
}

/**
 * The open connection of the bank at `path`, running the open procedure on first use only. Every
 * statement on it has a time limit.
 */
export async function openBankConnection(
  path: string,
  createStatements: readonly string[],
): Promise<SqlConnection> {
  let pending = connections.get(path);
  if (!pending) {
    // Limited here too, so that a path whose open never answers is not kept as open for ever.
    pending = withinTimeLimit(openConnection(path), `Opening ${path}`).then(async (opened) => {
      const connection = timeLimited(opened);
      try {
        await prepare(connection, createStatements);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      return connection;
    });
    connections.set(path, pending);
    const opened = pending;
    // A failed procedure leaves the path not open, so the next load starts afresh.
    opened.catch(() => {
      if (connections.get(path) === opened) connections.delete(path);
    });
  }
  return pending;
}

/** Closes and forgets any connection to `path`, then removes the file; a missing file is fine. */
export async function deleteDatabase(path: string): Promise<void> {
  const pending = connections.get(path);
  if (pending) {
    connections.delete(path);
    const connection = await pending.catch(() => undefined);
    await connection?.close();
  }
  await deleteDatabaseFile(path);
}

/** Closes every cached connection (tests only). */
export async function resetBankConnections(): Promise<void> {
  const pending = [...connections.values()];
  connections.clear();
  for (const connection of await Promise.all(pending.map((p) => p.catch(() => undefined)))) {
    await connection?.close().catch(() => undefined);
  }
}
