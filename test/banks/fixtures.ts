// Ways to look into a bank file beside the app's own connection.
import Database from 'better-sqlite3';

/** Opens a bank file beside the app's own connection, to look at or change it. */
export function inspect<T>(path: string, look: (db: Database.Database) => T): T {
  const db = new Database(path);
  try {
    return look(db);
  } finally {
    db.close();
  }
}

export function tableNames(path: string): string[] {
  return inspect(
    path,
    (db) =>
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all() as string[],
  );
}

export function userVersion(path: string): number {
  return inspect(path, (db) => Number(db.pragma('user_version', { simple: true })));
}
