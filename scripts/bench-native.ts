// Prints what each phone build costs: the Hermes bundle's size, with the bytecode each package
// takes, read from the bundle's source map.
//
//   npm run bench:native                  export both platforms afresh (BENCH_KEEP=1 keeps them)
//   BENCH_TOP=10 npm run bench:native     fewer packages per platform
//   BENCH_NATIVE_DIR=dir npm run bench:native   measure exports made earlier (dir/android, dir/ios)
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  attributeBytecode,
  bundleIn,
  exportBundle,
  phonePlatforms,
  readSourceMap,
} from './native-build';

const top = Number(process.env.BENCH_TOP ?? 25);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const earlier = process.env.BENCH_NATIVE_DIR;
  const dir = earlier ?? mkdtempSync(join(tmpdir(), 'tavrel-bench-native-'));
  try {
    const started = Date.now();
    const bundles = await Promise.all(
      phonePlatforms.map(async (platform) => ({
        platform,
        bundle: earlier
          ? bundleIn(platform, join(dir, platform))
          : await exportBundle(platform, join(dir, platform)),
      })),
    );
    if (!earlier) {
      console.log(`both exports: ${((Date.now() - started) / 1000).toFixed(1)} s (in parallel)`);
    }
    bundles.forEach(({ platform, bundle }) => {
      const size = statSync(bundle).size;
      console.log(`\n== ${platform}: Hermes bundle ${kb(size)}`);
      const parts = [...attributeBytecode(size, readSourceMap(bundle))].sort((a, b) => b[1] - a[1]);
      for (const [name, bytes] of parts.slice(0, top)) {
        const share = ((100 * bytes) / size).toFixed(1).padStart(5);
        console.log(`${kb(bytes).padStart(10)} ${share}%  ${name}`);
      }
      const rest = parts.slice(top);
      if (rest.length) {
        const bytes = rest.reduce((sum, [, b]) => sum + b, 0);
        console.log(`${kb(bytes).padStart(10)} in ${rest.length} more packages`);
      }
    });
    if (process.env.BENCH_KEEP && !earlier) console.log(`\nexports kept in ${dir}`);
  } finally {
    if (!process.env.BENCH_KEEP && !earlier) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
