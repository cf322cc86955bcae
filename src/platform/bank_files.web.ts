// Mirrors bank_files.ts for the web, which has no file system: the bank files live in expo-sqlite's
// worker, in the tab's own memory (metro/sqliteTabFiles.web.js), so bytes are written by handing them to
// SQLite's backup onto the path.
import { Asset } from 'expo-asset';
import { backupDatabaseAsync, deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { bankAssetModules } from '../banks/bank_schema';
import type { BankAssetPath, BankFilesSeam } from './bank_files.types';

export function assetsOverNetwork(): boolean {
  return true;
}

export async function makeDirectory(_path: string): Promise<void> {}

export async function readAsset(assetPath: BankAssetPath): Promise<Uint8Array> {
  const asset = Asset.fromModule(bankAssetModules[assetPath]());
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) {
    throw new Error(`The packaged asset ${assetPath} cannot be read: HTTP ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}

// The backup runs as one write transaction on the target, so a reader never sees half of it.
export async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  const slash = path.lastIndexOf('/');
  const source = await deserializeDatabaseAsync(bytes);
  try {
    const target = await openDatabaseAsync(
      path.slice(slash + 1),
      { useNewConnection: true },
      path.slice(0, slash),
    );
    try {
      await backupDatabaseAsync({ sourceDatabase: source, destDatabase: target });
    } finally {
      await target.closeAsync();
    }
  } finally {
    await source.closeAsync();
  }
}

({ assetsOverNetwork, makeDirectory, readAsset, writeFile }) satisfies BankFilesSeam;
