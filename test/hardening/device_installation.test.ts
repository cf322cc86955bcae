// The installation on the device's own bank-file seam, over expo-file-system's in-memory double
// (kept by its authors and handed to the native module lookup by jest-expo): the faults a phone
// meets while the banks are written. The deletes run on the Node SQLite twin, whose paths the
// double mirrors.
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';

import {
  v1AssetPath,
  v1FileName,
  v2AssetPath,
  v2FileName,
  type BankAssetPath,
} from '../../src/banks/bank_schema';
import { installBankFiles } from '../../src/banks/installation';
import * as ads from '../../src/platform/ads';
import { log } from '../../src/platform/log';
import { freshBanksEachTest } from '../builders';

jest.mock('../../src/platform/bank_files', () =>
  jest.requireActual('../../src/platform/bank_files.ts'),
);

const banks = freshBanksEachTest();
const bytes = (...values: number[]) => new Uint8Array(values);
const file = (path: string) => new File(`file://${path}`);
const names = () =>
  new Directory(`file://${banks.dir()}`)
    .list()
    .map((entry) => entry.name)
    .sort();
const packagedBytes = { [v1AssetPath]: bytes(1, 1, 1), [v2AssetPath]: bytes(2, 2) };
const packagedAt = (asset: BankAssetPath) => `file:///bundle/${banks.dir()}/${asset}`;

beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(ads, 'startAds').mockResolvedValue(undefined);
  new Directory(`file://${banks.dir()}`).create({ intermediates: true, idempotent: true });
  // Each packaged bank as the asset store hands it over: a local file.
  for (const asset of [v1AssetPath, v2AssetPath] as const) {
    const packaged = new File(packagedAt(asset));
    packaged.create({ intermediates: true, overwrite: true });
    packaged.write(packagedBytes[asset]);
  }
  // The test build hands both asset modules over alike; an installation reads v1, then v2.
  let reads = 0;
  jest.spyOn(Asset, 'fromModule').mockImplementation(() => {
    const localUri = packagedAt(reads++ % 2 === 0 ? v1AssetPath : v2AssetPath);
    return { downloadAsync: async () => ({ localUri }) } as unknown as Asset;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('installing the banks on a device', () => {
  test('removes what starts killed between write and rename left of either bank', async () => {
    for (const leftover of [`.m4x1-${v1FileName}.tmp`, `.m4x2-${v2FileName}.tmp`, 'keep.txt']) {
      const stray = new File(`file://${banks.dir()}/${leftover}`);
      stray.create();
      stray.write(bytes(0));
    }
    await installBankFiles(undefined);
    expect(names()).toEqual([v1FileName, v2FileName, 'keep.txt'].sort());
    expect(file(banks.v1()).bytesSync()).toEqual(packagedBytes[v1AssetPath]);
    expect(file(banks.v2()).bytesSync()).toEqual(packagedBytes[v2AssetPath]);
  });

  test('storage full while writing v1: v2 still installs, and v1 has nothing half-written', async () => {
    const open = File.prototype.open;
    jest.spyOn(File.prototype, 'open').mockImplementation(function (this: File) {
      const handle = open.call(this);
      if (this.name.endsWith(`-${v1FileName}.tmp`)) {
        handle.writeBytes = () => {
          throw new Error('ENOSPC: disk full');
        };
      }
      return handle;
    });
    await expect(installBankFiles(undefined)).rejects.toThrow('disk full');
    expect(file(banks.v1()).exists).toBe(false);
    expect(file(banks.v2()).bytesSync()).toEqual(packagedBytes[v2AssetPath]);
    expect(names()).toEqual([v2FileName]);
  });

  test('a corrupt bank left by the last run is replaced by the packaged copy', async () => {
    const corrupt = file(banks.v1());
    corrupt.create();
    corrupt.write('not a database');
    await installBankFiles(undefined);
    expect(file(banks.v1()).bytesSync()).toEqual(packagedBytes[v1AssetPath]);
  });
});
