// Prints how the bank loaders compare with single queries on a synthetic bank of 10,000 questions
// and 40,000 options. Figures are medians of one run; compare the ratios, not the absolute times.
import './node-seams';

import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  v1CreateStatements,
  v1FileName,
  v2CreateStatements,
  v2FileName,
  v2OptionsIndexStatement,
  v2OptionsTableStatement,
} from '../src/banks/bank_schema';
import { questionsRandomSql } from '../src/banks/dao';
import { openBankConnection, resetBankConnections } from '../src/banks/database';
import { getQuestionsV1 } from '../src/banks/databasev1';
import { getQuestionsV2 } from '../src/banks/databasev2';
import { log } from '../src/platform/log';
import { setDatabasesDirectory } from '../src/platform/sqlite.node';

/**
 * Sets the size of both the v1 and the v2 banks. The options follow from it: 10,000 questions × 4
 * give 40,000 rows.
 */
const questions = Number(process.env.BENCH_QUESTIONS ?? 10_000);
const optionsPerQuestion = 4;
const count = 50;
/**
 * Recorded runs per contender. At 0 there would be no times, and `median` would throw.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 200);

/**
 * The index is the only thing that differs between the two v2 banks, so a gap between their
 * figures comes from it.
 */
function makeV2(path: string, withIndex: boolean) {
  const db = new Database(path);
  for (const statement of v2CreateStatements) db.exec(statement);
  db.exec(v2OptionsTableStatement);
  if (withIndex) db.exec(v2OptionsIndexStatement);
  const question = db.prepare('INSERT INTO orv_questions VALUES (?, ?, ?, ?)');
  const option = db.prepare(
    'INSERT INTO orv_answer_options (orv_question_seq_num, is_valid_answer, answer_option) VALUES (?, ?, ?)',
  );
  // One transaction around all the inserts: otherwise SQLite would commit each row by itself,
  // which is far slower for tens of thousands of rows.
  db.transaction(() => {
    for (let q = 1; q <= questions; q++) {
      question.run(q, `Synthetic question number ${q} about the framework?`, 'feedback', 0);
    }
    // Options go in round by round, so one question's options are spread over the table.
    for (let o = 0; o < optionsPerQuestion; o++) {
      // With 10,000 questions, the options of question 1 are the 1st, 10,001st, 20,001st and
      // 30,001st rows to go in. Without the index, finding them means searching the whole table.
      for (let q = 1; q <= questions; q++) {
        // Only the first round is flagged valid, so each question has one right option, in line
        // with the 0 written to its last column above.
        option.run(q, o === 0 ? 1 : 0, `Option ${o + 1} of question ${q}`);
      }
    }
  })();
  db.pragma('user_version = 1');
  db.close();
}

function makeV1(path: string) {
  const db = new Database(path);
  for (const statement of v1CreateStatements) db.exec(statement);
  const insert = db.prepare('INSERT INTO questions VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let q = 1; q <= questions; q++) {
      // The right letter cycles with the number: question 1 gets B, 3 gets D and 4 gets A.
      insert.run(q, `Question ${q}?`, 'a', 'b', 'c', 'd', 'ABCD'[q % 4], 'why', 'ref', '1');
    }
  })();
  db.pragma('user_version = 1');
  db.close();
}

/**
 * Sorts a copy, as `sort` works in place, and by number, as the default order compares text. For
 * an even count it takes the upper of the two middle values: with 200 times, the 101st.
 */
const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('no times to take the median of');
  return middle;
};

/** Runs the contenders in turns, so drift hits all of them alike; medians in ms. */
async function race<Name extends string>(
  contenders: Record<Name, () => Promise<unknown>>,
): Promise<Record<Name, number>> {
  const entries = Object.entries(contenders) as [Name, () => Promise<unknown>][];
  const runs = entries.map(([name, run]) => ({ name, run, times: [] as number[] }));
  // Five unrecorded runs each, so that first-run costs such as opening files and compiling code
  // stay out of the times.
  for (const { run } of runs) {
    for (let i = 0; i < 5; i++) await run();
  }
  for (let round = 0; round < rounds; round++) {
    for (const { run, times } of runs) {
      const start = process.hrtime.bigint();
      await run();
      // The clock gives nanoseconds as bigints. Subtracting before converting keeps the difference
      // exact, and dividing by 1e6 gives ms.
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return Object.fromEntries(runs.map(({ name, times }) => [name, median(times)])) as Record<
    Name,
    number
  >;
}

/**
 * The random pick sits in a subquery so that LIMIT counts questions, not joined rows: 50 questions
 * come back as 200 rows here. The LEFT JOIN would keep a question that had no options.
 */
const joinSql = `SELECT q.seq_num, q.question, q.answer_feedback, q.has_multiple_answers,
  o._id, o.orv_question_seq_num, o.is_valid_answer, o.answer_option
  FROM (SELECT * FROM orv_questions ORDER BY RANDOM() LIMIT ?) AS q
  LEFT JOIN orv_answer_options AS o ON o.orv_question_seq_num = q.seq_num`;

async function main() {
  // Silences debug logging before anything is timed, so its output does not count as query time.
  log.debug = () => {};
  const root = mkdtempSync(join(tmpdir(), 'tavrel-bench-'));
  const indexed = join(root, 'indexed');
  const plain = join(root, 'plain');
  for (const [dir, withIndex] of [
    [indexed, true],
    [plain, false],
  ] as const) {
    mkdirSync(dir);
    makeV2(join(dir, v2FileName), withIndex);
    makeV1(join(dir, v1FileName));
  }

  const results: string[] = [];
  const line = (label: string, ms: number) =>
    results.push(`${label.padEnd(58)} ${ms.toFixed(3)} ms`);
  // Above 1 means the loader is slower than the bare query. The goal is only printed beside the
  // figure; missing it does not fail the run.
  const ratio = (label: string, a: number, b: number, goal: string) =>
    results.push(`${label.padEnd(58)} ${(a / b).toFixed(2)}×  (goal ${goal})`);

  for (const [dir, name] of [
    [indexed, 'with the index'],
    [plain, 'without the index'],
  ] as const) {
    // Both directories use the same file names, so the directory alone decides which bank is read.
    // It has to be switched after the old connections are reset and before the new one is opened.
    await resetBankConnections();
    setDatabasesDirectory(dir);
    const v2 = await openBankConnection(join(dir, v2FileName), v2CreateStatements);
    const m = await race({
      loader: () => getQuestionsV2(count),
      join: () => v2.query(joinSql, [count]),
    });
    results.push(
      `-- v2 bank ${name} on orv_answer_options(orv_question_seq_num), ${rounds} rounds`,
    );
    line(`getQuestionsV2(${count})`, m.loader);
    line(`one JOIN query for ${count} random questions with options`, m.join);
    ratio('getQuestionsV2 ÷ JOIN', m.loader, m.join, name === 'with the index' ? '≤ 1.5×' : 'none');
  }

  await resetBankConnections();
  // The v1 banks in the two directories are built alike, so one of them is enough.
  setDatabasesDirectory(indexed);
  const v1 = await openBankConnection(join(indexed, v1FileName), v1CreateStatements);
  const m = await race({
    loader: () => getQuestionsV1(count),
    raw: () => v1.query(questionsRandomSql, [count]),
  });
  results.push(`-- v1 bank, ${rounds} rounds`);
  line(`getQuestionsV1(${count})`, m.loader);
  line('the same query, rows not mapped', m.raw);
  ratio('getQuestionsV1 ÷ raw query', m.loader, m.raw, '≤ 1.2×');

  await resetBankConnections();
  rmSync(root, { recursive: true, force: true });
  console.log(
    `Synthetic banks: ${questions} questions, ${questions * optionsPerQuestion} options (node ${process.version}, better-sqlite3)`,
  );
  // The lines are gathered and printed at the end, which keeps console output out of the timed
  // stretches.
  console.log(results.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code, unlike calling `process.exit`, lets pending error output be written
  // before the process ends.
  process.exitCode = 1;
});
