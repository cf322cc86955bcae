/** @jest-environment node */
// Seeded byte corruption of the shipped banks: every load must end in questions or an Error.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { v1FileName, v2FileName } from '../../src/banks/bank_schema';
import { deleteDatabase } from '../../src/banks/database';
import { getQuestionsV1 } from '../../src/banks/databasev1';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import type { Question } from '../../src/model/models';
import { log } from '../../src/platform/log';
import { freshBanksEachTest } from '../builders';
import { at } from '../lists';
import { isError, settle } from './support';

/**
 * Fixes every corruption of a run, so a failure can be repeated. The report prints it in decimal,
 * as 501217.
 */
const seed = 0x7a5e1;
/**
 * Dealt in turn to the seven corruptions below: 600 = 7 * 85 + 5, so the first five get 86 files
 * and the last two 85.
 */
const filesPerBank = 600;
/**
 * Has to match the page size of the shipped banks, or the page corruptions would miss the page
 * boundaries.
 */
const pageSize = 4096;

/** mulberry32: small, fast and the same on every machine. */
function generator(state: number) {
  // `state` lives in the closure and moves on with each draw, so adding or dropping one draw
  // changes all later files of that bank.
  return {
    next(): number {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the result unsigned, and dividing by 2 ** 32 keeps it below 1, which `below`
      // relies on.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
    // A whole number from 0 to n - 1. It reads `this`, so call it on the generator and don't
    // detach it.
    below(n: number): number {
      return Math.floor(this.next() * n);
    },
  };
}
type Random = ReturnType<typeof generator>;

// Each returns a damaged copy; the header and the b-tree pages get their share of hits.
const corruptions: Record<string, (bytes: Buffer, random: Random) => Buffer> = {
  'flip bytes': (bytes, random) => {
    const copy = Buffer.from(bytes);
    for (let n = 1 + random.below(16); n > 0; n--) {
      const offset = random.below(copy.length);
      // XOR with 1 to 255 always changes the byte; with 0 in the range a hit could do nothing.
      copy.writeUInt8(copy.readUInt8(offset) ^ (1 + random.below(255)), offset);
    }
    return copy;
  },
  'header byte': (bytes, random) => {
    const copy = Buffer.from(bytes);
    // The first 100 bytes are SQLite's file header. The drawn value can equal the old one, so now
    // and then the file stays intact.
    copy[random.below(100)] = random.below(256);
    return copy;
  },
  'random run': (bytes, random) => {
    const copy = Buffer.from(bytes);
    const length = 1 + random.below(512);
    // Leaves room for the whole run before the end, provided the bank is longer than the longest
    // run, 512 bytes.
    const start = random.below(copy.length - length);
    for (let i = start; i < start + length; i++) copy[i] = random.below(256);
    return copy;
  },
  'page header': (bytes, random) => {
    // The first bytes of a b-tree page: its type, free block, cell count and content start.
    const copy = Buffer.from(bytes);
    const page = random.below(bytes.length / pageSize);
    // On the first page the b-tree header follows the file header: page 0 gives offsets 100 to
    // 111, page 2 gives 8192 to 8203.
    const at = page * pageSize + (page === 0 ? 100 : 0) + random.below(12);
    copy[at] = random.below(256);
    return copy;
  },
  'zeroed page': (bytes, random) => {
    const page = random.below(bytes.length / pageSize);
    // The length stays the same, so the pages behind the zeroed one keep their numbers.
    return Buffer.concat([
      bytes.subarray(0, page * pageSize),
      Buffer.alloc(pageSize),
      bytes.subarray((page + 1) * pageSize),
    ]);
  },
  'page copied over another': (bytes, random) => {
    const pages = bytes.length / pageSize;
    const from = random.below(pages);
    const to = random.below(pages);
    const copy = Buffer.from(bytes);
    // When `from` equals `to` the copy is identical to the shipped bank, and the load has to cope
    // with that too.
    bytes.copy(copy, to * pageSize, from * pageSize, (from + 1) * pageSize);
    return copy;
  },
  // Keeps 0 to length - 1 bytes, so an empty file is possible. The result shares memory with the
  // shipped bytes, so it must not be written to.
  truncated: (bytes, random) => bytes.subarray(0, random.below(bytes.length)),
};

/** Errors counted by kind: the message with its row-specific details cut away. */
function kind(error: Error): string {
  // A message ending in 'found 42' becomes 'found …', so failures that differ in the value alone
  // share one line of the report.
  const message = error.message
    .replace(/(found|the integer) .*/, '$1 …')
    .replace(/^malformed database schema .*/, 'malformed database schema (…)');
  return `${error.name}: ${message}`;
}

/**
 * Damaged rows may lack texts, so undefined passes, but a value of another type does not. A v1
 * question must still have four wrong answers; v2 has no fixed number.
 */
function checkShape(questions: readonly Question[], bank: 'v1' | 'v2') {
  for (const q of questions) {
    expect(['string', 'undefined']).toContain(typeof q.question);
    expect(['string', 'undefined']).toContain(typeof q.correctAnswer);
    if (bank === 'v1') expect(q.incorrectAnswers).toHaveLength(4);
    for (const option of q.incorrectAnswers) {
      expect(['string', 'undefined']).toContain(typeof option.answer_option);
    }
  }
}

const fresh = freshBanksEachTest();
beforeEach(() => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('corrupted shipped banks', () => {
  test.each([
    ['v1', v1FileName, getQuestionsV1],
    ['v2', v2FileName, getQuestionsV2],
  ] as const)(
    '%s: every load gives questions or fails with an Error',
    async (bank, file, load) => {
      const shipped = readFileSync(join(__dirname, '..', '..', 'assets', file));
      const path = join(fresh.dir(), file);
      // Each bank gets its own sequence, so running one of the two tests alone yields the same
      // files as running both.
      const random = generator(seed ^ (bank === 'v1' ? 1 : 2));
      const kinds = Object.entries(corruptions);
      const counts = new Map<string, number>();
      const count = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);
      let slowest = 0;

      for (let i = 0; i < filesPerBank; i++) {
        const [how, corrupt] = at(kinds, i % kinds.length);
        // Each file is a fresh install: no connection to an earlier file survives.
        await deleteDatabase(path);
        // Must come after the delete, which would otherwise remove the file just written.
        writeFileSync(path, corrupt(shipped, random));
        const started = performance.now();
        // `settle` turns a rejection into a value, so a failed load is counted and the loop goes
        // on.
        const outcome = await settle(load(50));
        slowest = Math.max(slowest, performance.now() - started);
        if ('error' in outcome) {
          const error = outcome.error;
          if (!isError(error))
            throw new Error(`${how}: rejected with a non-Error ${String(error)}`);
          count(kind(error));
        } else {
          checkShape(outcome.questions, bank);
          // An empty result is accepted as well, and counted apart to show in the report.
          count(outcome.questions.length > 0 ? 'questions' : 'no questions');
        }
      }

      // Most frequent outcome first. The counts and the slowest time are printed for the reader;
      // no assertion depends on them.
      const lines = [...counts].sort((a, b) => b[1] - a[1]);
      console.log(
        [
          `${bank}: ${filesPerBank} corrupted files (seed ${seed}), slowest load ${slowest.toFixed(1)} ms`,
          ...lines.map(([outcome, n]) => `  ${String(n).padStart(4)}  ${outcome}`),
        ].join('\n'),
      );
    },
    60_000,
  );
});
