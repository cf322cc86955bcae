// What the two banks share: one connection per bank path per run, the open procedure, and the
// delete operation that closes a bank's connection before its file goes.
import { bankSchemaVersion } from './bank_schema';
import { timeLimited, withinTimeLimit } from './bank_time_limit';
import {
  databasesDirectory,
  deleteDatabaseFile,
  joinPath,
  openConnection,
  type SqlConnection,
} from '../platform/sqlite';

export const migrationErrorText =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

// A promise per path, so two loads that overlap share one open procedure.
const connections = new Map<string, Promise<SqlConnection>>();

/**
 * Readies a newly opened bank: configure, check the version, create or stamp. The bank's
 * connection carries the time limit on each statement; the transaction counts as one, its own
 * statements running on the connection underneath.
 */
async function prepare(
  opened: SqlConnection,
  createStatements: readonly string[],
): Promise<SqlConnection> {
  const connection = timeLimited(opened);
  await connection.execute('PRAGMA foreign_keys = ON');
  if ((await connection.getUserVersion()) === bankSchemaVersion) return connection;
  await connection.exclusiveTransaction(async () => {
    const version = await opened.getUserVersion();
    if (version === 0) {
      for (const statement of createStatements) await opened.execute(statement);
    } else if (version < bankSchemaVersion) {
      throw new Error(migrationErrorText);
    }
    await opened.setUserVersion(bankSchemaVersion);
  });
  return connection;
}

/** The SQLite open of `path` within the time limit; one that answers too late is closed again. */
async function openWithinLimit(path: string): Promise<SqlConnection> {
  const opening = openConnection(path);
  try {
    return await withinTimeLimit(opening, `Opening ${path}`);
  } catch (error) {
    opening.then((late) => late.close()).catch(() => undefined);
    throw error;
  }
}

/**
 * The open connection of the bank at `path`, running the open procedure on first use only. The
 * open and every statement on the connection have the time limit, once each.
 */
export function openBankConnection(
  path: string,
  createStatements: readonly string[],
): Promise<SqlConnection> {
  let pending = connections.get(path);
  if (!pending) {
    pending = openWithinLimit(path).then(async (opened) => {
      try {
        return await prepare(opened, createStatements);
      } catch (error) {
        await timeLimited(opened)
          .close()
          .catch(() => undefined);
        throw error;
      }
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

/** The open connection of bank file `name` in the platform's databases directory. */
export async function openBank(
  name: string,
  createStatements: readonly string[],
): Promise<SqlConnection> {
  return openBankConnection(joinPath(await databasesDirectory(), name), createStatements);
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
