// Mirrors bank_files.ts for Node (Jest, scripts): plain files, with hooks that let tests inject faults.
import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { BankAssetPath, BankFilesSeam } from './bank_files.types';

let assetsRoot = join(__dirname, '..', '..');

/** Reads packaged assets from `<root>/assets/…` instead of the repository's own. */
export function setAssetsRoot(root: string): void {
  assetsRoot = root;
}

/** Test hooks: each may throw to make that step fail. */
export const bankFilesHooks: {
  afterTempWrite?: (tempPath: string, path: string) => void | Promise<void>;
  /** Set to run as the web does, where the packaged banks come over the network. */
  assetsOverNetwork?: boolean;
} = {};

export function assetsOverNetwork(): boolean {
  return bankFilesHooks.assetsOverNetwork ?? false;
}

export async function makeDirectory(path: string): Promise<void> {
  await mkdir(path, { recursive: true });
}

export async function readAsset(assetPath: BankAssetPath): Promise<Uint8Array> {
  return new Uint8Array(await readFile(join(assetsRoot, assetPath)));
}

export async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  const temp = join(dirname(path), `.${randomBytes(6).toString('hex')}.tmp`);
  try {
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await bankFilesHooks.afterTempWrite?.(temp, path);
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
}

({ assetsOverNetwork, makeDirectory, readAsset, writeFile }) satisfies BankFilesSeam;
