// The SQLite seam's contract, shared by the device, web and Node implementations.

/** A value as SQLite hands it over: INTEGER as bigint where the driver can tell, else number. */
export type SqlValue = bigint | number | string | Uint8Array | null;

/** One result row: column name → value. */
export type SqlRow = Record<string, SqlValue>;

/** A value bound to a positional "?". */
export type SqlArg = bigint | number | string | null;

/** One open connection to a database file. Statements run one at a time, in issue order. */
export interface SqlConnection {
  readonly path: string;
  /** Runs one statement and discards any rows. */
  execute(sql: string, args?: readonly SqlArg[]): Promise<void>;
  /** Runs one statement and returns all its rows, in SQLite's order. */
  query(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** BEGIN EXCLUSIVE … COMMIT on this very connection; ROLLBACK and rethrow when `work` fails. */
  exclusiveTransaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type SqliteSeam = {
  /** The platform's directory for database files. */
  databasesDirectory(): Promise<string>;
  /** Joins a directory and a file name with the platform's separator. */
  joinPath(directory: string, name: string): string;
  /** Opens the file at `path` for reading and writing, creating it when missing. Never cached. */
  openConnection(path: string): Promise<SqlConnection>;
  /** Removes the database file at `path` (and its journal); a missing file is no error. */
  deleteDatabaseFile(path: string): Promise<void>;
  /**
   * Readies SQLite for the first open. Where SQLite itself is downloaded (the web), this fetches
   * and starts it and fails if that fails, and a later call tries again; elsewhere it is ready.
   */
  startEngine(): Promise<void>;
};
