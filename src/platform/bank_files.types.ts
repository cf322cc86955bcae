// The bank-files seam's contract: packaged bank assets in, bank files in the databases directory out.

import type { BankAssetPath } from '../banks/bank_schema';

export type { BankAssetPath } from '../banks/bank_schema';

export type BankFilesSeam = {
  /**
   * Whether the packaged banks are read over the network (the web), where a read may fail for a
   * moment and is worth trying again; a device reads them from the installed app.
   */
  assetsOverNetwork(): boolean;
  /** Creates `path` and any missing parents; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  /** The complete bytes of a packaged bank asset. */
  readAsset(assetPath: BankAssetPath): Promise<Uint8Array>;
  /**
   * Writes exactly `bytes` to `path`, flushed, so that the path never shows a half-written file:
   * the bytes go to a temporary file in the same directory that then replaces the path.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
};
