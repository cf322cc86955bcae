/*
 * Runs the bank loaders against SQLite calls that never settle, at the open or at the query, and
 * checks on a fake clock that a load ends with `BankTimeoutError` exactly at `bankTimeLimitMs`.
 * The tests replace `openConnection` before they start a load, and `outcome` then moves the clock.
 */
import { bankTimeLimitMs } from '../../src/banks/bank_time_limit';
import { getQuestionsV1 } from '../../src/banks/databasev1';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import * as sqlite from '../../src/platform/sqlite.node';
import { freshBanksEachTest, makeV1Bank, v1Row } from '../builders';

const banks = freshBanksEachTest();
const never = () => new Promise<never>(() => {});

describe('a bank that SQLite never answers for', () => {
  // These two stay real so that work queued on them goes on while the fake clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Lets `load` run until its limit, and returns how it ended. */
  async function outcome(load: Promise<unknown>): Promise<unknown> {
    // Turning the rejection into a value at once keeps it from counting as unhandled while the
    // clock moves.
    const ended = load.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(bankTimeLimitMs - 1);
    let settled = false;
    void ended.then(() => (settled = true));
    // Advancing by 0 lets pending promise callbacks run, so a load that ended too early would show
    // in `settled`.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    return ended;
  }

  test('an open that never ends fails the load at the limit, and so does the next', async () => {
    jest.spyOn(sqlite, 'openConnection').mockImplementation(never);
    for (const load of [getQuestionsV1, getQuestionsV2]) {
      expect(await outcome(load(10))).toMatchObject({ name: 'BankTimeoutError' });
    }
  });

  test('a query that never ends fails the load at the limit', async () => {
    makeV1Bank(banks.v1(), [v1Row(1)]);
    // The real function is taken before the spy replaces it; otherwise the mock would call itself.
    const open = sqlite.openConnection;
    jest.spyOn(sqlite, 'openConnection').mockImplementation(async (path) => {
      const connection = await open(path);
      // The new object inherits everything but `query` from the real connection, so the open
      // itself succeeds.
      return Object.assign(Object.create(connection) as typeof connection, { query: never });
    });
    expect(await outcome(getQuestionsV1(10))).toMatchObject({ name: 'BankTimeoutError' });
  });
});
