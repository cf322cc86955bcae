// Bank files on the device: packaged assets through expo-asset, files through expo-file-system.
import { Asset } from 'expo-asset';
import { Directory, File } from 'expo-file-system';

import { bankAssetModules } from '../bank_schema';
import type { BankAssetPath, BankFilesSeam } from './bankFiles.types';

export type { BankAssetPath, BankFilesSeam } from './bankFiles.types';

// The parts of expo-file-system used here. Its web build declares none of them, and the web
// type-check pass reads this file too (the web itself uses bankFiles.web.ts).
type FileHandleApi = { writeBytes(bytes: Uint8Array): void; close(): void };
type FileApi = {
  readonly exists: boolean;
  readonly name: string;
  readonly parentDirectory: Directory;
  bytes(): Promise<Uint8Array>;
  create(options?: { overwrite?: boolean }): void;
  open(): FileHandleApi;
  move(destination: File, options?: { overwrite?: boolean }): Promise<void>;
  delete(): void;
};
type DirectoryApi = { create(options?: { intermediates?: boolean; idempotent?: boolean }): void };

const file = (...parts: ConstructorParameters<typeof File>) =>
  new File(...parts) as unknown as FileApi;

// expo-sqlite reports plain paths, expo-file-system wants URIs.
function uri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

export async function makeDirectory(path: string): Promise<void> {
  (new Directory(uri(path)) as unknown as DirectoryApi).create({
    intermediates: true,
    idempotent: true,
  });
}

export async function readAsset(assetPath: BankAssetPath): Promise<Uint8Array> {
  const asset = await Asset.fromModule(bankAssetModules[assetPath]()).downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged asset ${assetPath} cannot be read`);
  return file(asset.localUri).bytes();
}

export async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  const target = file(uri(path));
  const temp = file(target.parentDirectory, `.${Date.now().toString(36)}-${target.name}.tmp`);
  try {
    // Closing the handle is as far as expo-file-system goes towards a flush.
    temp.create({ overwrite: true });
    const handle = temp.open();
    try {
      handle.writeBytes(bytes);
    } finally {
      handle.close();
    }
    await temp.move(target as unknown as File, { overwrite: true });
  } catch (error) {
    if (temp.exists) temp.delete();
    throw error;
  }
}

({ makeDirectory, readAsset, writeFile }) satisfies BankFilesSeam;
