// Every bank open and statement ends: should SQLite never answer, the load fails after a time
// limit instead of waiting for ever, like any other loading failure. The limit counts from when
// the bank's files are at hand; their downloads on the web have limits of their own.
import type { SqlConnection } from '../platform/sqlite';

/** Far above what a bank open or query takes on a slow phone (well under a second). */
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

/** `connection` with the time limit on each statement, on a transaction as a whole, and on its close. */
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
