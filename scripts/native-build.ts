// The phone builds as far as this machine goes without the Android and iOS SDKs: the Hermes
// bundles of `expo export` and the native projects of `expo prebuild`. Used by the native tests
// and the native benchmark.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { decodeMappings, segmentOwner, type SourceMap } from './bundle-cost';

const run = promisify(execFile);
const root = join(__dirname, '..');
// Offline and without prompts; the build must not depend on the network or a terminal.
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export type PhonePlatform = 'android' | 'ios';
export const phonePlatforms: readonly PhonePlatform[] = ['android', 'ios'];

async function expo(
  args: string[],
  cwd: string,
  settings: Record<string, string> = {},
): Promise<void> {
  try {
    await run('npx', ['expo', ...args], {
      cwd,
      env: { ...env, ...settings },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: string; stdout?: string };
    throw new Error(`expo ${args.join(' ')} failed:\n${stderr || stdout || String(error)}`);
  }
}

/** Exports the platform's release bundle with its source map into `dir`; returns the bundle's path. */
export async function exportBundle(platform: PhonePlatform, dir: string): Promise<string> {
  await expo(['export', '-p', platform, '--output-dir', dir, '--source-maps'], root);
  return bundleIn(platform, dir);
}

/** The Hermes bundle of the platform's export in `dir`. */
export function bundleIn(platform: PhonePlatform, dir: string): string {
  const scripts = join(dir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(scripts).filter((f) => f.endsWith('.hbc'));
  const [bundle, ...others] = bundles;
  if (bundle === undefined || others.length > 0) {
    throw new Error(`expected one Hermes bundle in ${scripts}: ${bundles}`);
  }
  return join(scripts, bundle);
}

// The app config and the modules it reads.
const configFiles = [
  'package.json',
  'app.config.ts',
  'src/settings/ad_ids.ts',
  'src/settings/settings.ts',
];

/**
 * Runs `expo prebuild` (no install) on a copy of the app config and assets in `dir`, so the
 * working tree never gets android/ and ios/ folders; returns `dir`. `settings` are environment
 * variables the app config reads, as a build profile would set them.
 */
export async function prebuild(
  dir: string,
  settings: Record<string, string> = {},
): Promise<string> {
  for (const file of configFiles) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await expo(['prebuild', '--no-install', '--platform', 'all'], dir, settings);
  return dir;
}

export function readSourceMap(bundle: string): SourceMap {
  return JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;
}

/**
 * Bytes of a Hermes bundle per package. Its map has one line whose columns are bytecode
 * offsets, so each segment owns the bytes up to the next one; what no function covers (header,
 * string and literal tables) is left to "(tables)".
 */
export function attributeBytecode(size: number, map: SourceMap): Map<string, number> {
  const result = new Map<string, number>();
  let current: string | undefined;
  let column = 0;
  let covered = 0;
  const add = (name: string | undefined, bytes: number) => {
    if (name === undefined || bytes <= 0) return;
    result.set(name, (result.get(name) ?? 0) + bytes);
    covered += bytes;
  };
  for (const segment of decodeMappings(map)[0] ?? []) {
    add(current, segment[0] - column);
    column = segment[0];
    current = segmentOwner(map, segment);
  }
  if (size > covered) result.set('(tables)', (result.get('(tables)') ?? 0) + size - covered);
  return result;
}
