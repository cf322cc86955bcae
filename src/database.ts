// What the two banks share: one connection per bank path per run, the open procedure, and the
// gate that keeps bank opens away from files the installation is replacing.
import { bankSchemaVersion } from './bank_schema';
import { timeLimited, withinTimeLimit } from './bank_time_limit';
import {
  databasesDirectory,
  deleteDatabaseFile,
  joinPath,
  openConnection,
  type SqlConnection,
} from './platform/sqlite';

export const migrationErrorText =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

// A promise per path, so two loads that overlap share one open procedure.
const connections = new Map<string, Promise<SqlConnection>>();

let installation: Promise<unknown> | undefined;

/**
 * Runs an installation of the bank files. Bank opens that start meanwhile wait until it has
 * finished or failed, so they never open a path that is about to be deleted or rewritten.
 */
export function whileInstalling<T>(work: () => Promise<T>): Promise<T> {
  const previous = installation;
  const run = (async () => {
    if (previous) await previous.catch(() => undefined);
    return work();
  })();
  const settled = run.catch(() => undefined);
  installation = settled;
  void settled.then(() => {
    if (installation === settled) installation = undefined;
  });
  return run;
}

async function installationFinished(): Promise<void> {
  while (installation) await installation;
}

/** Steps 4 to 6 of opening a bank: configure, check the version, create or stamp. */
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
 * The open connection of the bank at `path`, running the open procedure on first use only. The
 * open, the wait for an installation included, and every statement on it have a time limit.
 */
export function openBankConnection(
  path: string,
  createStatements: readonly string[],
): Promise<SqlConnection> {
  return withinTimeLimit(openOrReuse(path, createStatements), `Opening ${path}`);
}

async function openOrReuse(
  path: string,
  createStatements: readonly string[],
): Promise<SqlConnection> {
  await installationFinished();
  let pending = connections.get(path);
  if (!pending) {
    pending = (async () => {
      const connection = timeLimited(await openConnection(path));
      try {
        await prepare(connection, createStatements);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      return connection;
    })();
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

export async function bankPath(name: string): Promise<string> {
  return joinPath(await databasesDirectory(), name);
}

/** Builds a bank's database object: the builder each bank module hands out. */
export class DatabaseBuilder<D> {
  constructor(
    readonly name: string,
    private readonly createStatements: readonly string[],
    private readonly make: (connection: SqlConnection) => D,
  ) {}

  async build(): Promise<D> {
    const path = await bankPath(this.name);
    const connection = await openBankConnection(path, this.createStatements);
    return this.make(connection);
  }
}

/** Closes every cached connection and clears the installation gate (tests only). */
export async function resetBankConnections(): Promise<void> {
  const pending = [...connections.values()];
  connections.clear();
  installation = undefined;
  for (const connection of await Promise.all(pending.map((p) => p.catch(() => undefined)))) {
    await connection?.close().catch(() => undefined);
  }
}
