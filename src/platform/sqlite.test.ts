// The device SQLite seam's delete, with expo-sqlite's native call answering as each phone does
// (the messages of its Android and iOS modules).
import * as ExpoSQLite from 'expo-sqlite';

import { deleteDatabaseFile } from './sqlite';

// Jest hoists this call above the imports, so ./sqlite already gets the mocked module. Only
// deleteDatabaseAsync exists in it; any other expo-sqlite member would be undefined here.
jest.mock('expo-sqlite', () => ({ deleteDatabaseAsync: jest.fn() }));

const path = '/data/user/0/com.tavrelmaster.app/databases/certif_brenn.db';
const deleteAsync = ExpoSQLite.deleteDatabaseAsync as jest.Mock;

describe('deleting a bank file on the device', () => {
  // mockReset drops the set answer as well as the recorded calls, so one test's rejection cannot
  // leak into the next.
  afterEach(() => deleteAsync.mockReset());

  test('asks for the file by name in its directory', async () => {
    deleteAsync.mockResolvedValue(undefined);
    await deleteDatabaseFile(path);
    expect(deleteAsync.mock.calls).toEqual([
      ['certif_brenn.db', '/data/user/0/com.tavrelmaster.app/databases'],
    ]);
  });

  test.each([
    ['Android', `Database '${path}' not found`],
    ['iOS', `Database ${path} not found`],
  ])('a missing file, as %s reports it, counts as deleted', async (_os, message) => {
    // The phone's own message comes last, after a wrapper line, so the delete has to search the
    // whole text and not just its start.
    deleteAsync.mockRejectedValue(
      new Error(`Calling the 'deleteDatabaseAsync' function has failed\n→ Caused by: ${message}`),
    );
    await expect(deleteDatabaseFile(path)).resolves.toBeUndefined();
  });

  test.each([
    `Unable to delete database '${path}' that is currently open. Close it prior to deletion.`,
    `Unable to delete the database file for '${path}' database`,
  ])('any other refusal fails the delete: %s', async (message) => {
    deleteAsync.mockRejectedValue(new Error(message));
    // Neither message contains "not found" or "not exist", so the error is rethrown; toThrow
    // matches it as a substring.
    await expect(deleteDatabaseFile(path)).rejects.toThrow(message);
  });
});
