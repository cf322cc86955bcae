// Bank files on the device: packaged assets through expo-asset, files through expo-file-system.
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';

import { bankAssetModules } from '../banks/bank_schema';
import type { BankAssetPath, BankFilesSeam } from './bank_files.types';

// expo-sqlite reports plain paths, expo-file-system wants URIs.
function uri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

export function assetsOverNetwork(): boolean {
  return false;
}

export async function makeDirectory(path: string): Promise<void> {
  new Directory(uri(path)).create({
    intermediates: true,
    idempotent: true,
  });
}

export async function readAsset(assetPath: BankAssetPath): Promise<Uint8Array> {
  const asset = await Asset.fromModule(bankAssetModules[assetPath]()).downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged asset ${assetPath} cannot be read`);
  return new File(asset.localUri).bytes();
}

// A temporary file of the bank named `name`: `.<clock>-<name>.tmp`.
const isTempOf = (name: string, entry: string) =>
  entry.startsWith('.') && entry.endsWith(`-${name}.tmp`) && /^\.[0-9a-z]+-/.test(entry);

/** Removes what writes of this bank left when the app was killed between write and rename. */
function removeLeftovers(target: File): void {
  for (const entry of target.parentDirectory.list()) {
    if (entry instanceof File && isTempOf(target.name, entry.name)) entry.delete();
  }
}

export async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  const target = new File(uri(path));
  removeLeftovers(target);
  const temp = new File(target.parentDirectory, `.${Date.now().toString(36)}-${target.name}.tmp`);
  try {
    // Closing the handle is as far as expo-file-system goes towards a flush.
    temp.create({ overwrite: true });
    const handle = temp.open();
    try {
      handle.writeBytes(bytes);
    } finally {
      handle.close();
    }
    await temp.move(target, { overwrite: true });
  } catch (error) {
    if (temp.exists) temp.delete();
    throw error;
  }
}

({ assetsOverNetwork, makeDirectory, readAsset, writeFile }) satisfies BankFilesSeam;
