// Every bank open and query ends. Should SQLite never answer (on the web its worker script may
// fail to arrive, and the worker then stays silent), the caller gets an error after a time limit
// instead of waiting for ever, and the quiz start fails like any other loading failure.
import type { SqlConnection } from '../platform/sqlite';

/**
 * Far above what a bank open takes on a slow phone (well under a second) and above a first open
 * on the web over a slow mobile link, which may wait for SQLite's wasm and the bank files to
 * arrive (about a megabyte before gzip); still short enough that a user is told, not left waiting.
 */
export const bankTimeLimitMs = 10_000;

export class BankTimeoutError extends Error {
  override name = 'BankTimeoutError';
}

/** `work`, or a BankTimeoutError naming `what` if it has not settled after `limitMs`. */
export function withinTimeLimit<T>(
  work: Promise<T>,
  what: string,
  limitMs = bankTimeLimitMs,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_done, fail) => {
    timer = setTimeout(
      () => fail(new BankTimeoutError(`${what}: no answer from SQLite within ${limitMs / 1000} s`)),
      limitMs,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** `connection` with the time limit on each statement, transaction and close. */
export function timeLimited(connection: SqlConnection): SqlConnection {
  const at = connection.path;
  return {
    path: at,
    execute: (sql, args) => withinTimeLimit(connection.execute(sql, args), `${at}: ${sql}`),
    query: (sql, args) => withinTimeLimit(connection.query(sql, args), `${at}: ${sql}`),
    getUserVersion: () => withinTimeLimit(connection.getUserVersion(), `${at}: user_version`),
    setUserVersion: (version) =>
      withinTimeLimit(connection.setUserVersion(version), `${at}: user_version`),
    exclusiveTransaction: (work) =>
      withinTimeLimit(connection.exclusiveTransaction(work), `${at}: transaction`),
    close: () => withinTimeLimit(connection.close(), `${at}: close`),
  };
}
