// Writes the packaged banks to their files one after the other. Each bank is tried whatever
// happened to the one before: a bad v1 asset must not cost the v2 quiz as well.
import type { BankAssetPath } from './bank_schema';
import { readAsset, writeFile } from './platform/bankFiles';
import { log } from './platform/log';

export type BankCopy = { path: string; asset: BankAssetPath };

/** Installs every bank in order; fails with the first bank's error once all have been tried. */
export async function installBanks(banks: readonly BankCopy[]): Promise<void> {
  const failures: { asset: BankAssetPath; error: unknown }[] = [];
  for (const { path, asset } of banks) {
    try {
      await writeFile(path, await readAsset(asset));
    } catch (error) {
      failures.push({ asset, error });
    }
  }
  if (failures.length === 0) return;
  // Whoever started the installation logs the error; this line says which banks are there after all.
  const outcome = ({ asset }: BankCopy) => {
    const failure = failures.find((f) => f.asset === asset);
    return failure ? `${asset} not installed (${String(failure.error)})` : `${asset} installed`;
  };
  log.error(`Bank files: ${banks.map(outcome).join(', ')}`);
  throw failures[0].error;
}
