// Validates bank files: every row goes through the app's own row mappers, so a value the app would
// refuse at quiz time is found here first, and content rules catch what would make a quiz unfair.
// Run: npm run banks:check [file…]   (default: the two shipped banks)
import Database from 'better-sqlite3';
import { closeSync, existsSync, openSync, readSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  bankSchemaVersion,
  v1Columns,
  v1FileName,
  v2FileName,
  v2OptionColumns,
  v2QuestionColumns,
} from '../../src/banks/bank_schema';
import {
  _orvAnswer_qptionsMapper,
  _orv_questionsMapper,
  _questionsMapper,
} from '../../src/banks/dao';
import type { SqlRow, SqlValue } from '../../src/platform/sqlite.types';
import { checkShippedContent } from './content';
import { type Finding, formatFinding } from './findings';

/**
 * `findings` is empty for a bank that passes. `summary` is set in both cases, but main prints it
 * just when no finding was made at all.
 */
export type CheckResult = { findings: Finding[]; summary: string };

/**
 * Two levels up from this module's folder, so the result does not depend on the directory the
 * script is started from.
 */
export const repoRoot = join(__dirname, '..', '..');
export const shippedBanks = [
  join(repoRoot, 'assets', v1FileName),
  join(repoRoot, 'assets', v2FileName),
];

const v1Texts = v1Columns.filter((c) => c !== '_id');
const v1Answers = ['answer_a', 'answer_b', 'answer_c', 'answer_d'] as const;
const letters = ['A', 'B', 'C', 'D'];

// Longest texts a page lays out without a stall. The longest real ones are 197 characters (a
// question), 119 (an option) and 365 (an explanation); the limits leave room for five times as much,
// far below the megabytes that freeze a quiz page.
export const maxLength = { question: 1000, option: 600, explanation: 2000 };

const v1Lengths = {
  question: maxLength.question,
  ...Object.fromEntries(v1Answers.map((column) => [column, maxLength.option])),
  explanation: maxLength.explanation,
};
const v2QuestionLengths = { question: maxLength.question, answer_feedback: maxLength.explanation };
const v2OptionLengths = { answer_option: maxLength.option };

/**
 * Formats a value for messages; v2() also uses the result as a map key. Text keeps its quotes, so
 * the text "1" and the integer 1 stay apart, while the BigInt 2n prints as 2.
 */
function show(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return 'NULL';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Uint8Array) return 'a blob';
  return String(value);
}

/**
 * Makes texts comparable that differ in case or blanks: " who orders  the BACKLOG?" becomes "who
 * orders the backlog?".
 */
function normalised(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * Numbers and blobs count as not empty, because a wrong type is left to the mappers to report.
 */
function isEmpty(value: SqlValue | undefined): boolean {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

/** One v2 question's options: how many, how many flagged 1, and their texts so far. */
type Tally = { count: number; flagged: number; texts: Map<string, string> };

const emptyTally = (): Tally => ({ count: 0, flagged: 0, texts: new Map() });

class Checker {
  readonly findings: Finding[] = [];

  constructor(
    private readonly db: Database.Database,
    private readonly file: string,
  ) {}

  add(table: string, key: string, column: string, problem: string) {
    this.findings.push({ file: this.file, table, key, column, problem });
  }

  /** Present columns, or undefined (with a finding) when the table is missing. */
  columns(table: string, required: readonly string[]): Set<string> | undefined {
    const info = this.db.prepare(`PRAGMA table_info(\`${table}\`)`).all() as { name: string }[];
    // SQLite answers table_info for an unknown table with no rows instead of an error, so an empty
    // result means the table does not exist.
    if (info.length === 0) {
      this.add(table, '-', '-', 'the table is missing');
      return undefined;
    }
    const present = new Set(info.map((c) => c.name));
    for (const column of required) {
      if (!present.has(column)) this.add(table, '-', column, 'the column is missing');
    }
    return present;
  }

  /**
   * The rowid order fixes which of two equal texts counts as the earlier one. Integers arrive as
   * BigInt, so flags must be compared with 0n and 1n; a strict comparison with the number 1 would
   * be false.
   */
  rows(table: string): SqlRow[] {
    return this.db
      .prepare(`SELECT * FROM \`${table}\` ORDER BY rowid`)
      .safeIntegers(true)
      .all() as SqlRow[];
  }

  /**
   * Runs the app's mapper on each column alone, so every wrong-typed column gets its own finding.
   * Returns the columns whose values the mapper accepted.
   */
  typed(
    table: string,
    key: string,
    row: SqlRow,
    columns: readonly string[],
    mapper: (row: SqlRow) => unknown,
  ): Set<string> {
    const ok = new Set<string>();
    for (const column of columns) {
      const value = row[column];
      if (value === undefined) continue;
      try {
        mapper({ [column]: value });
        ok.add(column);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        this.add(table, key, column, message.replace(`${table}.${column}: `, ''));
      }
    }
    return ok;
  }

  /**
   * Looks just at columns that typed() accepted, so a wrong-typed value does not get a second
   * finding.
   */
  nonEmpty(table: string, key: string, row: SqlRow, columns: readonly string[], ok: Set<string>) {
    for (const column of columns) {
      if (ok.has(column) && isEmpty(row[column])) this.add(table, key, column, 'the text is empty');
    }
  }

  notTooLong(table: string, key: string, row: SqlRow, limits: Record<string, number>) {
    for (const [column, limit] of Object.entries(limits)) {
      const value = row[column];
      if (typeof value === 'string' && value.length > limit) {
        this.add(
          table,
          key,
          column,
          `is ${value.length} characters long, at most ${limit} fit a page`,
        );
      }
    }
  }

  /** The version the app stamps: any other makes it run its create step or refuse the file. */
  version() {
    const version = this.db.pragma('user_version', { simple: true }) as number;
    if (version !== bankSchemaVersion) {
      this.add('-', '-', 'user_version', `is ${version}, the app expects ${bankSchemaVersion}`);
    }
  }

  hasRows(table: string, count: number) {
    if (count === 0) this.add(table, '-', '-', 'holds no questions');
  }

  /** Reports each repeat of an earlier text; `seen` maps normalised text to the earlier key. */
  repeated(
    table: string,
    key: string,
    column: string,
    value: SqlValue | undefined,
    seen: Map<string, string>,
    what: string,
  ) {
    // Blank texts are left to nonEmpty(); otherwise two empty answers would also be reported as
    // repeats of each other.
    if (typeof value !== 'string' || value.trim() === '') return;
    const earlier = seen.get(normalised(value));
    // The map keeps the first key, so a third copy is reported against the first row and not the
    // second.
    if (earlier !== undefined) this.add(table, key, column, `repeats ${what} ${earlier}`);
    else seen.set(normalised(value), key);
  }

  v1(): number {
    const present = this.columns('questions', v1Columns);
    if (!present) return 0;
    const rows = this.rows('questions');
    const questions = new Map<string, string>();
    for (const row of rows) {
      const key = `_id=${show(row._id)}`;
      const ok = this.typed('questions', key, row, v1Columns, _questionsMapper);
      this.nonEmpty('questions', key, row, v1Texts, ok);
      this.notTooLong('questions', key, row, v1Lengths);
      const letter = row.correct_answer;
      if (ok.has('correct_answer') && !isEmpty(letter) && !letters.includes(letter as string)) {
        this.add(
          'questions',
          key,
          'correct_answer',
          `must be one of A, B, C, D, found ${show(letter)}`,
        );
      }
      this.repeated('questions', key, 'question', row.question, questions, 'the question of');
      const answers = new Map<string, string>();
      for (const column of v1Answers) {
        this.repeated('questions', key, column, row[column], answers, 'the text of');
      }
    }
    this.hasRows('questions', rows.length);
    return rows.length;
  }

  v2(): { questions: number; options: number } {
    const qColumns = this.columns('orv_questions', v2QuestionColumns);
    const oColumns = this.columns('orv_answer_options', v2OptionColumns);
    const questions = qColumns ? this.rows('orv_questions') : [];
    const options = oColumns ? this.rows('orv_answer_options') : [];
    const tallies = new Map<string, Tally>();
    for (const row of questions) tallies.set(show(row.seq_num), emptyTally());
    if (oColumns)
      this.v2Options(options, tallies, {
        linked: oColumns.has('orv_question_seq_num'),
        questionsTable: qColumns !== undefined,
      });
    if (qColumns) {
      this.v2Questions(questions, oColumns ? tallies : undefined);
      this.hasRows('orv_questions', questions.length);
    }
    return { questions: questions.length, options: options.length };
  }

  /** Checks each option and counts, per question, its options and those flagged 1. */
  v2Options(
    options: readonly SqlRow[],
    tallies: Map<string, Tally>,
    { linked, questionsTable }: { linked: boolean; questionsTable: boolean },
  ) {
    for (const row of options) {
      const key = `_id=${show(row._id)}`;
      const ok = this.typed(
        'orv_answer_options',
        key,
        row,
        v2OptionColumns,
        _orvAnswer_qptionsMapper,
      );
      this.nonEmpty('orv_answer_options', key, row, ['answer_option'], ok);
      this.notTooLong('orv_answer_options', key, row, v2OptionLengths);
      const flag = row.is_valid_answer;
      if (ok.has('is_valid_answer') && flag !== 0n && flag !== 1n) {
        this.add(
          'orv_answer_options',
          key,
          'is_valid_answer',
          `must be 0 or 1, found ${show(flag)}`,
        );
      }
      if (!linked) continue;
      const tally = tallies.get(show(row.orv_question_seq_num));
      if (!tally) {
        if (questionsTable) {
          const seq = show(row.orv_question_seq_num);
          this.add('orv_answer_options', key, 'orv_question_seq_num', `names no question (${seq})`);
        }
        continue;
      }
      tally.count += 1;
      if (flag === 1n) tally.flagged += 1;
      const question = `seq_num=${show(row.orv_question_seq_num)}`;
      this.repeated(
        'orv_answer_options',
        key,
        'answer_option',
        row.answer_option,
        tally.texts,
        `the text of an option of ${question}:`,
      );
    }
  }

  /** Checks each question; with `tallies` (the options table is there) also its options. */
  v2Questions(questions: readonly SqlRow[], tallies: Map<string, Tally> | undefined) {
    const seen = new Map<string, string>();
    for (const row of questions) {
      const key = `seq_num=${show(row.seq_num)}`;
      const ok = this.typed('orv_questions', key, row, v2QuestionColumns, _orv_questionsMapper);
      this.nonEmpty('orv_questions', key, row, ['question', 'answer_feedback'], ok);
      this.notTooLong('orv_questions', key, row, v2QuestionLengths);
      this.repeated('orv_questions', key, 'question', row.question, seen, 'the question of');
      if (!tallies) continue;
      const tally = tallies.get(show(row.seq_num)) ?? emptyTally();
      if (tally.count === 0) {
        this.add('orv_questions', key, '-', 'has no answer options');
        continue;
      }
      if (tally.flagged === 0) this.add('orv_questions', key, '-', 'has no option flagged 1');
      const multiple = tally.flagged > 1 ? 1n : 0n;
      if (ok.has('has_multiple_answers') && row.has_multiple_answers !== multiple) {
        const flagged = `${tally.flagged} option${tally.flagged === 1 ? ' is' : 's are'} flagged 1`;
        this.add(
          'orv_questions',
          key,
          'has_multiple_answers',
          `is ${show(row.has_multiple_answers)} but ${flagged} (expected ${multiple})`,
        );
      }
    }
  }
}

function tableNames(db: Database.Database): Set<string> {
  const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
  }[];
  return new Set(rows.map((r) => r.name));
}

/**
 * The journal mode a database file carries in its header (bytes 18 and 19: 1 for the rollback
 * journal, 2 for WAL). SQLite on the web keeps its files in a store without the shared memory
 * that WAL needs, and cannot open such a file ("unable to open database file").
 */
function journalMode(path: string): string {
  const header = Buffer.alloc(20);
  const file = openSync(path, 'r');
  try {
    readSync(file, header, 0, header.length, 0);
  } finally {
    closeSync(file);
  }
  // Not a database at all: the open below says so.
  if (header.toString('latin1', 0, 16) !== 'SQLite format 3\0') return 'rollback';
  const [write, read] = [header[18], header[19]];
  if (write === 1 && read === 1) return 'rollback';
  return write === 2 && read === 2 ? 'WAL' : `unknown (header bytes ${write}, ${read})`;
}

/** Checks one bank file; which rules apply follows from the tables it holds. */
export function checkBank(path: string, shownAs = path): CheckResult {
  const fail = (problem: string): CheckResult => ({
    findings: [{ file: shownAs, table: '-', key: '-', column: '-', problem }],
    summary: `${shownAs}: unreadable`,
  });
  if (!existsSync(path)) return fail('the file does not exist');
  // SQLite opens an empty file as a database without tables; the app would find no questions.
  if (statSync(path).size === 0) return fail('the file is empty (0 bytes)');
  const journal = journalMode(path);
  if (journal !== 'rollback') {
    return fail(`its journal mode is ${journal}: the web opens only a rollback-journal file`);
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
    const tables = tableNames(db);
    const checker = new Checker(db, shownAs);
    checker.version();
    const parts: string[] = [];
    if (tables.has('questions')) parts.push(`${checker.v1()} questions`);
    if (tables.has('orv_questions') || tables.has('orv_answer_options')) {
      const { questions, options } = checker.v2();
      parts.push(`${questions} questions, ${options} options`);
    }
    if (parts.length === 0) {
      checker.add('-', '-', '-', 'holds neither a questions nor an orv_questions table');
    }
    return { findings: checker.findings, summary: `${shownAs}: ${parts.join('; ') || 'no bank'}` };
  } catch (error) {
    return fail(`cannot be read as a bank: ${error instanceof Error ? error.message : error}`);
  } finally {
    db?.close();
  }
}

/**
 * The file rules on the bank files a build ships (not the content rules, which belong to the
 * sources): throws with every finding, so that no build carries a bank the app would choke on.
 */
export function assertShippedBanksSound(files: readonly string[] = shippedBanks): void {
  const findings = files.flatMap((file) => checkBank(file, relative(repoRoot, file)).findings);
  if (findings.length > 0) {
    throw new Error(
      `the shipped banks break the file rules (npm run banks:check):\n${findings.map(formatFinding).join('\n')}`,
    );
  }
}

/**
 * Checks every file; prints one line per finding and returns the exit code. `--report` also prints
 * what to rewrite: the words outside the key-share band and the keys a trained reader finds.
 */
export function main(args: readonly string[]): number {
  const report = args.includes('--report');
  const named = args.filter((a) => a !== '--report');
  const files = named.length > 0 ? named : shippedBanks;
  const results = files.map((file) => checkBank(file, relative(process.cwd(), file) || file));
  const findings = results.flatMap((r) => r.findings);
  // The shipped banks also answer to the content rules; their figures are printed on every run.
  const content = named.length > 0 ? undefined : checkShippedContent();
  if (content) findings.push(...content.findings);
  for (const line of content?.report ?? []) console.log(line);
  if (report) for (const line of content?.details ?? []) console.log(line);
  for (const finding of findings) console.error(formatFinding(finding));
  if (findings.length > 0) {
    console.error(`banks:check: ${findings.length} finding(s) in ${files.length} file(s)`);
    return 1;
  }
  console.log(
    `banks:check: ${files.length} file(s) clean (${results.map((r) => r.summary).join('; ')})`,
  );
  return 0;
}

// Importing this module for checkBank runs nothing. Setting exitCode instead of calling
// process.exit lets pending output be written first.
if (require.main === module) process.exitCode = main(process.argv.slice(2));
