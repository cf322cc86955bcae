// The web benchmark runs as `npm run bench:web` runs it, on this run's web build measured twice as
// "before" and "after", once each: it must start, measure and print its figures (none is judged
// here), so that a broken benchmark fails the build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { builtDist } from './support';

test('bench:web starts, measures and prints its figures, before → after', () => {
  const dist = builtDist();
  const run = spawnSync('npx', ['tsx', join(__dirname, '../scripts/bench-web.ts')], {
    encoding: 'utf8',
    env: {
      ...process.env,
      BENCH_DIST: `${dist},${dist}`,
      BENCH_RUNS: '1',
      BENCH_THROTTLED_RUNS: '1',
      BENCH_TOP: '3',
    },
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/entry JS: [\d.]+ KB raw, [\d.]+ KB gzip/);
  expect(run.stdout).toMatch(/home page interactive \(tap answered\)\s+\d+ ms/);
  expect(run.stdout).toMatch(/before \(.+\) → after \(.+\)/);
  expect(run.stdout).toMatch(/bytes fetched before home\s+[\d.]+ KB → +[\d.]+ KB/);
}, 240_000);
