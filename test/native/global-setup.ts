// Builds both phone bundles and the native projects once per run, side by side, into a fresh
// folder (so parallel runs never share one); the tests read it from NATIVE_BUILD_DIR. The native
// projects come twice: as a development build makes them, and as a store build does.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundle, phonePlatforms, prebuild } from '../../scripts/native-build';
import { storeBuildSettings } from '../store_build';

export default async function globalSetup(): Promise<void> {
  if (process.env.NATIVE_BUILD_DIR) return;
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-native-'));
  const started = Date.now();
  await Promise.all([
    ...phonePlatforms.map((platform) => exportBundle(platform, join(dir, platform))),
    prebuild(join(dir, 'prebuild')),
    prebuild(join(dir, 'store'), storeBuildSettings),
  ]);
  process.stderr.write(`\nnative builds: ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  process.env.NATIVE_BUILD_DIR = dir;
  (globalThis as { nativeBuildMade?: boolean }).nativeBuildMade = true;
}
