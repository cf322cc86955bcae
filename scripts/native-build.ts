// The phone builds as far as this machine goes without the Android and iOS SDKs: the Hermes
// bundles of `expo export` and the native projects of `expo prebuild`. Used by the native tests
// and the native benchmark.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { decodeSegment, owner, type SourceMap } from './bundle-cost';

const run = promisify(execFile);
const root = join(__dirname, '..');
// Offline and without prompts; the build must not depend on the network or a terminal.
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export type PhonePlatform = 'android' | 'ios';
export const phonePlatforms: readonly PhonePlatform[] = ['android', 'ios'];

async function expo(args: string[], cwd: string): Promise<void> {
  try {
    await run('npx', ['expo', ...args], { cwd, env, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: string; stdout?: string };
    throw new Error(`expo ${args.join(' ')} failed:\n${stderr || stdout || String(error)}`);
  }
}

/** Exports the platform's release bundle with its source map into `dir`; returns the bundle's path. */
export async function exportBundle(platform: PhonePlatform, dir: string): Promise<string> {
  await expo(['export', '-p', platform, '--output-dir', dir, '--source-maps'], root);
  const scripts = join(dir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(scripts).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${scripts}: ${bundles}`);
  return join(scripts, bundles[0]);
}

// The app config and the modules it reads.
const configFiles = ['package.json', 'app.config.ts', 'src/ad_ids.ts', 'src/settings.ts'];

/**
 * Runs `expo prebuild` (no install) on a copy of the app config and assets in `dir`, so the
 * working tree never gets android/ and ios/ folders; returns `dir`.
 */
export async function prebuild(dir: string): Promise<string> {
  mkdirSync(join(dir, 'src'), { recursive: true });
  for (const file of configFiles) cpSync(join(root, file), join(dir, file));
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await expo(['prebuild', '--no-install', '--platform', 'all'], dir);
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
  let sourceIndex = 0;
  let current: string | undefined;
  let covered = 0;
  const add = (name: string | undefined, bytes: number) => {
    if (name === undefined || bytes <= 0) return;
    result.set(name, (result.get(name) ?? 0) + bytes);
    covered += bytes;
  };
  for (const segment of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (!segment) continue;
    const fields = decodeSegment(segment);
    add(current, fields[0]);
    if (fields.length >= 4) {
      sourceIndex += fields[1];
      current = owner(map.sources[sourceIndex] ?? '');
    } else {
      current = '(unmapped)';
    }
  }
  if (size > covered) result.set('(tables)', (result.get('(tables)') ?? 0) + size - covered);
  return result;
}
