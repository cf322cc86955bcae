// Mirrors bank_files.ts for the web, which has no file system: the packaged banks are downloads,
// and the bank files live in SQLite's worker, in the tab's own memory (metro/sqliteTabFiles.web.js),
// so bytes are written by handing them to SQLite's backup onto the path.
import { Asset } from 'expo-asset';

import type { BankFilesSeam, PackagedAsset } from './bank_files.types';
import { download } from './downloads';
import { writeDatabase } from './sqlite.web';

export function assetsOverNetwork(): boolean {
  return true;
}

export async function makeDirectory(_path: string): Promise<void> {}

export async function readAsset({ path, module }: PackagedAsset): Promise<Uint8Array> {
  const asset = Asset.fromModule(module());
  return download(asset.localUri ?? asset.uri, `The packaged asset ${path}`);
}

export function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  return writeDatabase(path, bytes);
}

({ assetsOverNetwork, makeDirectory, readAsset, writeFile }) satisfies BankFilesSeam;
