// The phone benchmark runs as `npm run bench:native` runs it, on the exports this run has made
// already: a broken benchmark fails here, not the next time someone measures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

test('bench:native starts, measures and prints the figures of both phone bundles', () => {
  const run = spawnSync('npx', ['tsx', join(__dirname, '../../scripts/bench-native.ts')], {
    encoding: 'utf8',
    env: { ...process.env, BENCH_NATIVE_DIR: process.env.NATIVE_BUILD_DIR, BENCH_TOP: '3' },
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  for (const platform of ['android', 'ios']) {
    expect(run.stdout).toMatch(new RegExp(`== ${platform}: Hermes bundle \\d+\\.\\d KB`));
  }
});
