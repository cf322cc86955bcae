/*
 * Runs MyApp.copy against real bank files and checks what it leaves on disk and what the loaders
 * then read. A test builds the packaged assets, may set a hook that fails, delays or observes a
 * write, then starts the copy and compares bytes or counts questions. Several tests call a loader
 * while the copy is still pending, to pin down what a load waits for. The hooks are shared module
 * state, cleared after each test.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { v1AssetPath, v2AssetPath, v2FileName } from '../../src/banks/bank_schema';
import { getQuestionsV1 } from '../../src/banks/databasev1';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import { MyApp } from '../../src/frame/main';
import * as ads from '../../src/platform/ads';
import * as bankFiles from '../../src/platform/bank_files.node';
import { bankFilesHooks } from '../../src/platform/bank_files.node';
import { log } from '../../src/platform/log';
import { freshBanksEachTest, makeV1Bank, makeV2Bank, v1Row } from '../builders';

// The databases directory does not exist yet, as on a first start.
const banks = freshBanksEachTest({ firstStart: true, packaged: true });
const path1 = banks.v1;
const path2 = banks.v2;
const asset1 = () => join(banks.packaged(), v1AssetPath);
const asset2 = () => join(banks.packaged(), v2AssetPath);

/**
 * Builds the assets that the copy reads. Seven v1 rows and one v2 question, "new", tell a newly
 * installed bank from an older one; passing false leaves that asset out, so reading it fails with
 * ENOENT.
 */
function packagedBanks({ v1 = true, v2 = true } = {}) {
  mkdirSync(join(banks.packaged(), 'assets'), { recursive: true });
  if (v1)
    makeV1Bank(
      asset1(),
      Array.from({ length: 7 }, (_, i) => v1Row(i + 1)),
      0,
    );
  if (v2)
    makeV2Bank(asset2(), [{ seq_num: 1, question: 'new', options: [{ answer_option: 'x' }] }]);
}

beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(ads, 'startAds').mockResolvedValue(undefined);
});
// restoreAllMocks undoes spies but not plain properties, so the hooks are deleted by hand; a
// failing hook left behind would break the next test's copy.
afterEach(() => {
  jest.restoreAllMocks();
  delete bankFilesHooks.afterTempWrite;
  delete bankFilesHooks.assetsOverNetwork;
});

describe('MyApp.copy', () => {
  test('installs both banks byte for byte, replacing what a previous run left', async () => {
    packagedBanks();
    await MyApp.copy();
    expect(readFileSync(path1())).toEqual(readFileSync(asset1()));
    expect(readFileSync(path2())).toEqual(readFileSync(asset2()));

    // A load stamps the installed v1 file; the next start brings the packaged copy back.
    await getQuestionsV1(10);
    // Proves that the load really changed the file; otherwise the equality after the second copy
    // would hold even if that copy did nothing.
    expect(readFileSync(path1())).not.toEqual(readFileSync(asset1()));
    await MyApp.copy();
    expect(readFileSync(path1())).toEqual(readFileSync(asset1()));
    expect(await getQuestionsV1(50)).toHaveLength(7);
  });

  test('starts the ad SDK with the app id without waiting for it', async () => {
    packagedBanks();
    // This promise stays pending, so a copy that awaited the ad start would hang here until the
    // test timed out.
    const start = jest.spyOn(ads, 'startAds').mockReturnValue(new Promise(() => {}));
    await MyApp.copy();
    // The app project runs as iOS, with no build-time settings: the iOS test app id.
    expect(start.mock.calls).toEqual([['ca-app-pub-3940256099942544~1458002511']]);
  });

  test('a missing v1 asset leaves the v1 bank missing; the v2 bank is installed all the same', async () => {
    // Older banks are put in place first: the old v1 bank must be gone although its replacement
    // could not be read, and the old v2 bank must be replaced.
    mkdirSync(banks.dir(), { recursive: true });
    makeV1Bank(path1(), [v1Row(1)]);
    makeV2Bank(path2(), []);
    packagedBanks({ v1: false });
    await expect(MyApp.copy()).rejects.toThrow('ENOENT');
    expect(existsSync(path1())).toBe(false);
    expect(readFileSync(path2())).toEqual(readFileSync(asset2()));
  });

  test('a failed write leaves no half-written bank and no temporary file', async () => {
    packagedBanks();
    bankFilesHooks.afterTempWrite = (_temp, path) => {
      if (path === path1()) throw new Error('disk full');
    };
    await expect(MyApp.copy()).rejects.toThrow('disk full');
    expect(readdirSync(banks.dir())).toEqual([v2FileName]);
  });

  test('the bank path never shows a partly written file', async () => {
    packagedBanks();
    const seen: boolean[] = [];
    bankFilesHooks.afterTempWrite = (temp, path) => {
      // The bytes are complete in the temporary file before anything appears at the path.
      seen.push(
        existsSync(path),
        readFileSync(temp).equals(readFileSync(path === path1() ? asset1() : asset2())),
      );
    };
    await MyApp.copy();
    // Two values per bank: nothing at the path yet, and a complete temporary file. Both pairs are
    // equal, so the order in which the banks are written does not matter.
    expect(seen).toEqual([false, true, false, true]);
  });

  test('a quiz load started during the installation sees the complete new bank', async () => {
    // The previous run's banks, already open.
    mkdirSync(banks.dir(), { recursive: true });
    makeV1Bank(path1(), [v1Row(100)]);
    makeV2Bank(path2(), [{ seq_num: 9, question: 'old' }]);
    expect(await getQuestionsV1(50)).toHaveLength(1);
    packagedBanks();

    let loads: Promise<unknown[]>[] = [];
    bankFilesHooks.afterTempWrite = (_temp, path) => {
      if (path === path1()) loads = [getQuestionsV1(50), getQuestionsV2(50)];
    };
    const installed = MyApp.copy();
    // Called without awaiting the copy, which has just begun; seven questions instead of the old
    // single one show that this load waited for the new file.
    const early = getQuestionsV1(50);
    await installed;
    expect((await early).length).toBe(7);
    const [v1, v2] = await Promise.all(loads);
    expect(v1).toHaveLength(7);
    expect((v2 as { question: string }[]).map((q) => q.question)).toEqual(['new']);
  });

  test('a load waits for a failing installation too, then opens what is there', async () => {
    packagedBanks({ v1: false });
    const installed = MyApp.copy();
    const load = getQuestionsV1(50);
    await expect(installed).rejects.toThrow();
    expect(await load).toEqual([]);
  });
});

describe('each bank opens once its own file is written', () => {
  test('a v1 load does not wait for a slow v2 write; a v2 load does', async () => {
    packagedBanks();
    let releaseV2 = () => {};
    // The promise runs its callback at once, so releaseV2 is the real resolver before the copy
    // starts. Until it is called, the v2 write is held back.
    const v2Held = new Promise<void>((done) => (releaseV2 = done));
    bankFilesHooks.afterTempWrite = (_temp, path) => (path === path2() ? v2Held : undefined);
    const installed = MyApp.copy();
    let v2Loaded = false;
    const v2 = getQuestionsV2(50).then((questions) => {
      v2Loaded = true;
      return questions;
    });
    expect(await getQuestionsV1(50)).toHaveLength(7);
    // Awaiting v2 here would deadlock, so a flag shows that its load is still pending.
    expect(v2Loaded).toBe(false);
    releaseV2();
    expect(await v2).toHaveLength(1);
    await installed;
  });
});

describe('a bank whose installation failed', () => {
  // The v2 asset's first read fails, as a fetch on a flaky network does; `more` later reads too.
  function v2ReadFails(more = 0) {
    // Taken before the spy is installed; looked up later, it would be the spy itself and call
    // itself without end.
    const read = bankFiles.readAsset;
    let failures = 1 + more;
    jest.spyOn(bankFiles, 'readAsset').mockImplementation((asset) => {
      // The asset is compared first, so v1 reads do not use up the count. With more = 1 the count
      // starts at 2: two v2 reads fail and the third goes through.
      if (asset === v2AssetPath && failures-- > 0) return Promise.reject(new Error('network down'));
      return read(asset);
    });
  }

  test.each([
    ['on the web', true, 'is installed again at its next load, which then runs', 1],
    ['on a device', false, 'stays missing: its load finds an empty bank', 0],
  ])('%s it %s', async (_where, network, _what, questions) => {
    packagedBanks();
    bankFilesHooks.assetsOverNetwork = network;
    v2ReadFails();
    await expect(MyApp.copy()).rejects.toThrow('network down');
    expect(await getQuestionsV2(50)).toHaveLength(questions);
  });

  test('fails the load when installing it again fails too, and is tried again at the next', async () => {
    packagedBanks();
    bankFilesHooks.assetsOverNetwork = true;
    // Two failures: the copy uses up the first and the first load the second, so the second load
    // can read the asset and finds its 1 question.
    v2ReadFails(1);
    await expect(MyApp.copy()).rejects.toThrow('network down');
    await expect(getQuestionsV2(50)).rejects.toThrow('network down');
    expect(await getQuestionsV2(50)).toHaveLength(1);
    // The v1 bank was installed, and is never installed again.
    expect(await getQuestionsV1(50)).toHaveLength(7);
    expect(
      (bankFiles.readAsset as jest.Mock).mock.calls.filter(([asset]) => asset === v1AssetPath),
    ).toHaveLength(1);
  });
});

describe('MyApp.startInstallation', () => {
  test('starts one installation per run, however often the app is built', async () => {
    const copy = jest.spyOn(MyApp, 'copy').mockResolvedValue(undefined);
    MyApp.startInstallation();
    MyApp.startInstallation();
    // No other test here calls startInstallation, so the spy sees the first call; the second must
    // add none.
    expect(copy).toHaveBeenCalledTimes(1);
  });
});
