// Makes the bank installation fail at a chosen step, through the platform seams it runs on.
import { join } from 'node:path';

import { v1AssetPath, v1FileName, v2AssetPath, v2FileName } from '../../src/banks/bank_schema';
import * as ads from '../../src/platform/ads';
import * as bankFiles from '../../src/platform/bank_files.node';
import * as sqlite from '../../src/platform/sqlite.node';

export type Step =
  | 'databases directory'
  | 'delete v1'
  | 'delete v2'
  | 'ad SDK start'
  | 'create directory'
  | 'read v1 asset'
  | 'write v1'
  | 'read v2 asset'
  | 'write v2';

export class InjectedFault extends Error {
  override name = 'InjectedFault';
}

/** Makes `step` fail from now on; undone by `jest.restoreAllMocks()` and `clearFaults()`. */
export function failAt(step: Step, dir: string): void {
  const fault = () => Promise.reject(new InjectedFault(`${step} failed`));
  const isBank = (path: string, name: string) => path === join(dir, name);
  switch (step) {
    case 'databases directory':
      jest.spyOn(sqlite, 'databasesDirectory').mockImplementation(fault);
      return;
    case 'delete v1':
    case 'delete v2': {
      const name = step === 'delete v1' ? v1FileName : v2FileName;
      const real = sqlite.deleteDatabaseFile;
      jest
        .spyOn(sqlite, 'deleteDatabaseFile')
        .mockImplementation((path) => (isBank(path, name) ? fault() : real(path)));
      return;
    }
    case 'ad SDK start':
      jest.spyOn(ads, 'startAds').mockImplementation(fault);
      return;
    case 'create directory':
      jest.spyOn(bankFiles, 'makeDirectory').mockImplementation(fault);
      return;
    case 'read v1 asset':
    case 'read v2 asset': {
      const asset = step === 'read v1 asset' ? v1AssetPath : v2AssetPath;
      const real = bankFiles.readAsset;
      jest
        .spyOn(bankFiles, 'readAsset')
        .mockImplementation((path) => (path === asset ? fault() : real(path)));
      return;
    }
    case 'write v1':
    case 'write v2': {
      // The bytes are in the temporary file and flushed; the fault strikes before it replaces
      // the bank, the one moment a half-done write could be left visible.
      const name = step === 'write v1' ? v1FileName : v2FileName;
      bankFiles.bankFilesHooks.afterTempWrite = (_temp, path) => {
        if (isBank(path, name)) throw new InjectedFault(`${step} failed`);
      };
      return;
    }
  }
}

export function clearFaults(): void {
  delete bankFiles.bankFilesHooks.afterTempWrite;
}
