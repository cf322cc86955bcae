// The device bank-file seam over expo-file-system's own in-memory double (kept by its authors and
// handed to the native module lookup by jest-expo), so its file steps run without a device.
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';

import { makeDirectory, readAsset, writeFile } from './bank_files';

// The double's store lasts for the file, so each test takes a directory of its own.
let run = 0;
let databases: string;
let bank: string;
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Lists files and directories alike, so a temporary file left behind breaks the exact comparisons
 * below.
 */
const names = (dir: string) =>
  new Directory(`file://${dir}`).list().map((entry) => (entry as File | Directory).name);

beforeEach(() => {
  run += 1;
  databases = `/data/user/0/com.tavrelmaster.app/run${run}/databases`;
  bank = `${databases}/certif_brenn.db`;
});
// Puts back `File.prototype.move` and `Asset.fromModule`, which would otherwise stay replaced in
// later tests.
afterEach(() => jest.restoreAllMocks());

test('the databases directory is made with its parents, and again without complaint', async () => {
  await makeDirectory(databases);
  await makeDirectory(databases);
  expect(new Directory(`file://${databases}`).exists).toBe(true);
});

describe('writing a bank', () => {
  // `writeFile` lists the parent directory before it writes and does not create it, so it must
  // exist first.
  beforeEach(() => makeDirectory(databases));

  test('the path holds exactly the bytes, over an earlier file, and nothing else is left', async () => {
    // Longer than the second write: if the old bytes were overwritten in place without truncation,
    // a fourth byte, 9, would remain.
    await writeFile(bank, bytes(9, 9, 9, 9));
    await writeFile(bank, bytes(1, 2, 3));
    expect(new File(`file://${bank}`).bytesSync()).toEqual(bytes(1, 2, 3));
    expect(names(databases)).toEqual(['certif_brenn.db']);
  });

  test('a write that fails keeps the earlier file and leaves no temporary file', async () => {
    await writeFile(bank, bytes(7));
    // The move is the last step, so the temporary file is already written when it fails;
    // `writeFile` must delete it and rethrow.
    jest.spyOn(File.prototype, 'move').mockRejectedValue(new Error('disk full'));
    await expect(writeFile(bank, bytes(1, 2, 3))).rejects.toThrow('disk full');
    expect(new File(`file://${bank}`).bytesSync()).toEqual(bytes(7));
    expect(names(databases)).toEqual(['certif_brenn.db']);
  });
});

describe('reading a packaged bank', () => {
  // Stands in for just what `readAsset` uses of an asset: `downloadAsync` and the `localUri` it
  // resolves with.
  const packaged = (localUri: string | null) =>
    jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ downloadAsync: async () => ({ localUri }) } as unknown as Asset);

  test('gives the bytes of the downloaded asset', async () => {
    const file = new File('file:///mock/bundle/certif_brenn.db');
    file.create();
    file.write(bytes(5, 6));
    packaged(file.uri);
    await expect(readAsset('assets/certif_brenn.db')).resolves.toEqual(bytes(5, 6));
  });

  test('fails when the asset has no local file', async () => {
    // Without a `localUri` the read throws before opening a file, and the message names the asset
    // path.
    packaged(null);
    await expect(readAsset('assets/orv_test_v2.db')).rejects.toThrow(
      'The packaged asset assets/orv_test_v2.db cannot be read',
    );
  });
});
