// The installation of the bank files: at every start both banks are replaced by the packaged
// copies. A bank's opens wait until its file is written or the installation has failed, so they
// never open a file that is about to be deleted or rewritten.
import {
  v1AssetPath,
  v1FileName,
  v2AssetPath,
  v2FileName,
  type BankAssetPath,
} from './bank_schema';
import { deleteDatabase } from './database';
import { startAds } from '../platform/ads';
import { assetsOverNetwork, makeDirectory, readAsset, writeFile } from '../platform/bank_files';
import { log } from '../platform/log';
import { firstPicturesIn, stopWaitingForPictures } from '../platform/first_screen';
import { databasesDirectory, joinPath } from '../platform/sqlite';

type BankCopy = { name: string; path: string; asset: BankAssetPath };

const packagedBanks = [
  { name: v1FileName, asset: v1AssetPath },
  { name: v2FileName, asset: v2AssetPath },
] as const;

// A gate per bank file: its part of the last installation asked for, settled either way; cleared
// once nothing follows it. A bank's opens wait at its own gate only, so a slow bank holds up no
// other.
const gates = new Map<string, Promise<void>>();
// The last installation asked for, which the next one waits for.
let lastRun: Promise<void> | undefined;
// The banks whose last installation failed, by file name.
const failedCopies = new Map<string, BankCopy>();
// Whether this run has started its installation.
let started = false;

/** Puts `work` at the gate of bank `name`: its opens wait until it has settled. */
function gateBank(name: string, work: Promise<unknown>): void {
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  gates.set(name, settled);
  void settled.then(() => {
    if (gates.get(name) === settled) gates.delete(name);
  });
}

/**
 * Replaces both bank files by the packaged copies, starting the ad SDK with `appId` on the way.
 * It waits for an installation already under way, and each file appears whole or not at all.
 */
export function installBankFiles(appId: string | undefined): Promise<void> {
  const previous = lastRun;
  // Each bank's gate opens once its own file is written (or the installation has failed).
  const written = new Map<string, () => void>();
  for (const { name } of packagedBanks) {
    gateBank(name, new Promise<void>((resolve) => written.set(name, resolve)));
  }
  const run = (async () => {
    if (previous) await previous.catch(() => undefined);
    await replaceBankFiles(appId, (name) => written.get(name)?.());
  })();
  void run.catch(() => undefined).then(() => written.forEach((open) => open()));
  lastRun = run;
  return run;
}

async function replaceBankFiles(
  appId: string | undefined,
  onWritten: (name: string) => void,
): Promise<void> {
  // On the web SQLite's engine and the banks are downloads the first screen does not need.
  await firstPicturesIn();
  const directory = await databasesDirectory();
  const banks = packagedBanks.map((bank) => ({ ...bank, path: joinPath(directory, bank.name) }));
  // Until written, a bank counts as not installed.
  for (const bank of banks) failedCopies.set(bank.name, bank);
  for (const { path } of banks) await deleteDatabase(path);
  // Nobody waits for the ad SDK, and its failures are not the installation's.
  startAds(appId).catch(() => undefined);
  try {
    await makeDirectory(directory);
  } catch {
    // The directory usually exists already; a real problem shows at the write.
  }
  await writeBanks(banks, onWritten);
}

async function writeBank(bank: BankCopy): Promise<void> {
  await writeFile(bank.path, await readAsset(bank.asset));
  failedCopies.delete(bank.name);
}

/**
 * Writes the packaged banks to their files in order. Each bank is tried whatever happened to the
 * one before, as a bad v1 asset must not cost the v2 quiz as well; fails with the first error.
 */
async function writeBanks(
  banks: readonly BankCopy[],
  onWritten: (name: string) => void,
): Promise<void> {
  const failures: { asset: BankAssetPath; error: unknown }[] = [];
  for (const bank of banks) {
    try {
      await writeBank(bank);
    } catch (error) {
      failures.push({ asset: bank.asset, error });
    }
    onWritten(bank.name);
  }
  const [first] = failures;
  if (first === undefined) return;
  // Whoever started the installation logs the error; this line says which banks are there after all.
  const outcome = ({ asset }: BankCopy) => {
    const failure = failures.find((f) => f.asset === asset);
    return failure ? `${asset} not installed (${String(failure.error)})` : `${asset} installed`;
  };
  log.error(`Bank files: ${banks.map(outcome).join(', ')}`);
  throw first.error;
}

/** Resolves once no installation of bank file `name` is under way. */
async function bankInstalled(name: string): Promise<void> {
  for (let gate = gates.get(name); gate; gate = gates.get(name)) await gate;
}

/**
 * Resolves when bank file `name` may be opened: its installation has ended. Where the packaged
 * banks come over the network (the web), a bank whose installation failed is installed again
 * first, as a flaky moment must not leave it empty for the rest of the run; if that fails too, so
 * does this.
 */
export async function bankReady(name: string): Promise<void> {
  // A quiz is asked for: its bank comes before any picture.
  stopWaitingForPictures();
  await bankInstalled(name);
  const copy = failedCopies.get(name);
  if (!copy || !assetsOverNetwork()) return;
  const again = (async () => {
    await deleteDatabase(copy.path);
    await writeBank(copy);
  })();
  gateBank(name, again);
  await again;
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
  lastRun = undefined;
  gates.clear();
  failedCopies.clear();
}
