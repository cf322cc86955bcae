/** @jest-environment node */
// The benchmark runs as `npm run bench:banks` runs it, on a bank small enough to take a moment: a
// broken import chain or a failing query fails here, not the next time someone measures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

test('bench:banks starts, measures and prints its figures', () => {
  const run = spawnSync('npx', ['tsx', join(__dirname, 'bench-banks.ts')], {
    encoding: 'utf8',
    env: { ...process.env, BENCH_QUESTIONS: '200', BENCH_ROUNDS: '2' },
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/getQuestionsV1\(50\)\s+\d+\.\d+ ms/);
  expect(run.stdout).toMatch(/getQuestionsV2\(50\)\s+\d+\.\d+ ms/);
});
