// The installation of the bank files: at every start both banks are replaced by the packaged
// copies. Bank opens wait until it has finished or failed, so they never open a file that is about
// to be deleted or rewritten.
import {
  v1AssetPath,
  v1FileName,
  v2AssetPath,
  v2FileName,
  type BankAssetPath,
} from './bank_schema';
import { deleteDatabase } from './database';
import { startAds } from './platform/ads';
import { makeDirectory, readAsset, writeFile } from './platform/bankFiles';
import { log } from './platform/log';
import { databasesDirectory, joinPath } from './platform/sqlite';

// The gate: the last installation asked for, settled either way; cleared once nothing follows it.
let gate: Promise<void> | undefined;
// Whether this run has started its installation.
let started = false;

/**
 * Replaces both bank files by the packaged copies, starting the ad SDK with `appId` on the way.
 * It waits for an installation already under way, and each file appears whole or not at all.
 */
export function installBankFiles(appId: string | undefined): Promise<void> {
  const previous = gate;
  const run = (async () => {
    if (previous) await previous;
    await replaceBankFiles(appId);
  })();
  const settled = run.catch(() => undefined);
  gate = settled;
  void settled.then(() => {
    if (gate === settled) gate = undefined;
  });
  return run;
}

async function replaceBankFiles(appId: string | undefined): Promise<void> {
  const directory = await databasesDirectory();
  const banks = [
    { path: joinPath(directory, v1FileName), asset: v1AssetPath },
    { path: joinPath(directory, v2FileName), asset: v2AssetPath },
  ];
  for (const { path } of banks) await deleteDatabase(path);
  // Nobody waits for the ad SDK, and its failures are not the installation's.
  startAds(appId).catch(() => undefined);
  try {
    await makeDirectory(directory);
  } catch {
    // The directory usually exists already; a real problem shows at the write.
  }
  await writeBanks(banks);
}

type BankCopy = { path: string; asset: BankAssetPath };

/**
 * Writes the packaged banks to their files in order. Each bank is tried whatever happened to the
 * one before, as a bad v1 asset must not cost the v2 quiz as well; fails with the first error.
 */
async function writeBanks(banks: readonly BankCopy[]): Promise<void> {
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

/** Resolves once no installation is under way. */
export async function installationFinished(): Promise<void> {
  while (gate) await gate;
}

/**
 * Starts `install` the first time the app is built in this run. React may render the root more
 * than once, and every start needs only one installation.
 */
export function startInstallation(install: () => Promise<void>): void {
  if (started) return;
  started = true;
  install().catch((error: unknown) => {
    log.error(`Bank installation failed: ${String(error)}`);
  });
}

/** Forgets this run's installation, so that the next build starts one as a fresh run would (tests). */
export function resetInstallation(): void {
  started = false;
  gate = undefined;
}
