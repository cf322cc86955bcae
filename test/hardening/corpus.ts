// Malformed bank files, generated on demand so no broken binaries live in the repository.
// `npx tsx scripts/bank-corpus.ts <dir>` writes them all out for a look with sqlite3.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  createTableStatement,
  integerColumns,
  v1Columns,
  v2OptionColumns,
  v2QuestionColumns,
  v2QuestionsTable,
} from '../../src/banks/bank_schema';
import {
  type Bank,
  type BankRecipe,
  type Cell,
  type Content,
  type Row,
  v1Row,
  v2Option,
  v2Question,
  writeBank,
} from '../builders';

export { v1Columns, v2OptionColumns, v2QuestionColumns };

// Columns without a declared type keep whatever is stored, so a real, an integer or a blob can sit
// where the real schema's affinity would have turned it into text or refused it (rowid aliases).
const untyped = (table: string, columns: readonly string[]) =>
  `CREATE TABLE ${table} (${columns.join(', ')})`;
/**
 * Keyed by bank name, so wrongTypeFiles can pick a schema with `untypedSchemas[bankName]`. The v2
 * entry needs both statements, because v2 content fills both tables.
 */
const untypedSchemas = {
  v1: [untyped('questions', v1Columns)],
  v2: [untyped('orv_questions', v2QuestionColumns), untyped('orv_answer_options', v2OptionColumns)],
};

/** Three v1 rows, the second one changed by `second`. */
const v1Content = (second: Row = {}): Content => ({
  questions: [v1Row(1), v1Row(2, second), v1Row(3)],
});

/** Two v2 questions with two options each; `question2` and `option2` change the second's. */
const v2Content = (question2: Row = {}, option2: Row = {}): Content => ({
  questions: [v2Question(1), v2Question(2, question2)],
  options: [v2Option(1, 1), v2Option(1, 2), v2Option(2, 1), v2Option(2, 2, option2)],
});

/** A well-formed v1 bank of `rows` rows of about 300 bytes: several pages, to cut short. */
function largerV1Bank(path: string, rows = 120): void {
  // At 120 rows the filler alone takes 120 * 250 = 30,000 bytes, more than seven pages of 4096, so
  // a cut at 4096 or at half the size falls well inside the data.
  const filler = 'x'.repeat(250);
  writeBank(path, {
    bank: 'v1',
    content: {
      questions: Array.from({ length: rows }, (_, i) => v1Row(i + 1, { explanation: filler })),
    },
  });
}

/**
 * Returns a `make` that writes the whole bank to `path`, reads it back into memory and overwrites
 * it with its first `at(size)` bytes. `at` gets the full size, so a cut can be fixed (`() => 64`)
 * or relative (`size - 1`). `subarray` drops a fraction, so `size / 2` needs no rounding.
 */
function truncated(at: (size: number) => number) {
  return (path: string) => {
    largerV1Bank(path);
    const bytes = readFileSync(path);
    writeFileSync(path, bytes.subarray(0, at(bytes.length)));
  };
}

/**
 * `bank` tells which bank's loader the file is meant for, not what it contains: 'v1 holding the v2
 * bank, version 1' has `bank: 'v1'` around a v2 recipe. Nothing touches the disk until `make` is
 * called.
 */
export type CorpusFile = { bank: Bank; make(path: string): void };

/**
 * Takes the recipe now and the path later: the corpus tables below are built when the module
 * loads, while the writing waits for `make(path)`.
 */
const bank =
  (recipe: BankRecipe): CorpusFile['make'] =>
  (path) =>
    writeBank(path, recipe);

/**
 * The fraction matters, because JavaScript cannot tell 2.0 from 2 and a whole real could pass for
 * an integer. Likewise 'seven' has no numeric reading, unlike '7'.
 */
const wrongForInteger: [string, Cell][] = [
  ['a real with a fraction', 1.5],
  ['a blob', Buffer.from([0, 255])],
  ['text', 'seven'],
];
/**
 * The counterpart for text columns: an integer takes the place of the text, so both kinds of
 * column get three wrong values. The integer is a BigInt, like the other integers stored by this
 * corpus.
 */
const wrongForText: [string, Cell][] = [
  ['a real with a fraction', 2.5],
  ['a blob', Buffer.from([0, 255])],
  ['an integer', 42n],
];

/**
 * Carries the place and the value of the one bad cell, so a caller can tell what to expect without
 * parsing the file's name.
 */
export type WrongTypeFile = CorpusFile & { table: string; column: string; value: Cell };

/**
 * Builds three files for every column of the three tables, named like 'questions.explanation holds
 * a blob'. Table, column and kind of value all enter the name, so no entry overwrites another.
 */
function wrongTypeFiles(): Record<string, WrongTypeFile> {
  const files: Record<string, WrongTypeFile> = {};
  // `content` places one value in one column and leaves the other cells to the builders' defaults,
  // so a refusal can be traced to that cell.
  const each = (
    bankName: Bank,
    table: string,
    columns: readonly string[],
    content: (column: string, value: Cell) => Content,
  ) => {
    for (const column of columns) {
      // The column's name alone decides, whatever its table: one set of integer columns serves
      // both banks.
      const wrong = integerColumns.has(column) ? wrongForInteger : wrongForText;
      for (const [what, value] of wrong) {
        files[`${table}.${column} holds ${what}`] = {
          bank: bankName,
          table,
          column,
          value,
          make: bank({
            bank: bankName,
            schema: untypedSchemas[bankName],
            content: content(column, value),
          }),
        };
      }
    }
  };
  // The bad value goes into the second of three rows, so there is a good row before it and another
  // after it.
  each('v1', 'questions', v1Columns, (column, value) => v1Content({ [column]: value }));
  each('v2', 'orv_questions', v2QuestionColumns, (column, value) => v2Content({ [column]: value }));
  // The empty first argument leaves question 2 as built; the bad value goes into its second
  // option.
  each('v2', 'orv_answer_options', v2OptionColumns, (column, value) =>
    v2Content({}, { [column]: value }),
  );
  return files;
}

/**
 * An SQL expression, since a JavaScript string cannot carry these bytes. They are not UTF-8: 0xc3
 * needs a continuation byte (0x80 to 0xbf) after it and 0x28 is none, and 0xff never occurs in
 * UTF-8. The cast from a blob relabels the bytes as text without checking them.
 */
const nonUtf8 = { sql: "CAST(x'c328ff41' AS TEXT)" };
/**
 * To keep one column filled, spread this first and set the column after it; the other way round
 * the null would win.
 */
const allNull = (columns: readonly string[]): Row =>
  Object.fromEntries(columns.map((column) => [column, null]));

/**
 * 5 characters * 200,000 = 1,000,000 characters, far more than one database page holds.
 */
export const longText = 'Long '.repeat(200_000);

/**
 * `satisfies` checks the entries against CorpusFile but keeps the literal keys, from which
 * CorpusName is derived; a plain type annotation would widen them to string.
 */
export const corpus = {
  'v1 not a database': {
    bank: 'v1',
    // 18 bytes * 100 = 1,800 bytes, longer than SQLite's 100-byte header, so the file is wrong by
    // its content and not by its length.
    make: (path) => writeFileSync(path, 'questions,answers\n'.repeat(100)),
  },
  'v2 random bytes': {
    bank: 'v2',
    // The same bytes on every run: Buffer.from keeps the low eight bits of each product, so the
    // values go 0, 7, 14 up to 252 and then wrap to 3 (37 * 7 = 259).
    make: (path) => writeFileSync(path, Buffer.from(Array.from({ length: 3000 }, (_, i) => i * 7))),
  },
  'v1 SQLite header followed by garbage': {
    bank: 'v1',
    // The 16 bytes of the magic string and 4080 of filler make exactly 4096. The magic string is
    // right, so the header fields after it are what gives the file away.
    make: (path) =>
      writeFileSync(
        path,
        Buffer.concat([Buffer.from('SQLite format 3\0'), Buffer.alloc(4080, 0xab)]),
      ),
  },
  'v1 zero bytes': { bank: 'v1', make: (path) => writeFileSync(path, '') },
  'v2 zero bytes': { bank: 'v2', make: (path) => writeFileSync(path, '') },
  'v1 cut to 1 byte': { bank: 'v1', make: truncated(() => 1) },
  'v1 cut to 10 bytes': { bank: 'v1', make: truncated(() => 10) },
  'v1 cut inside the header, before the version': { bank: 'v1', make: truncated(() => 50) },
  'v1 cut inside the header, after the version': { bank: 'v1', make: truncated(() => 64) },
  'v1 cut after the header': { bank: 'v1', make: truncated(() => 100) },
  'v1 cut after the first page': { bank: 'v1', make: truncated(() => 4096) },
  'v1 cut in half': { bank: 'v1', make: truncated((size) => size / 2) },
  'v1 missing its last byte': { bank: 'v1', make: truncated((size) => size - 1) },
  // The v1 path holding the other bank: its one table is missing.
  'v1 holding the v2 bank, version 1': {
    bank: 'v1',
    make: bank({ bank: 'v2', content: v2Content() }),
  },
  'v1 holding the v2 bank, version 0': {
    bank: 'v1',
    make: bank({ bank: 'v2', content: v2Content(), userVersion: 0 }),
  },
  'v2 without orv_questions, version 1': {
    bank: 'v2',
    make: bank({ bank: 'v2', without: ['orv_questions'], content: v2Content() }),
  },
  'v2 without orv_questions, version 0': {
    bank: 'v2',
    make: bank({ bank: 'v2', without: ['orv_questions'], content: v2Content(), userVersion: 0 }),
  },
  'v2 without orv_answer_options, version 1': {
    bank: 'v2',
    make: bank({ bank: 'v2', without: ['orv_answer_options'], content: v2Content() }),
  },
  'v2 without orv_answer_options, version 0': {
    bank: 'v2',
    make: bank({
      bank: 'v2',
      without: ['orv_answer_options'],
      content: v2Content(),
      userVersion: 0,
    }),
  },
  'v2 without orv_answer_options, no questions': {
    bank: 'v2',
    make: bank({ bank: 'v2', without: ['orv_answer_options'] }),
  },
  'v1 version -1': {
    bank: 'v1',
    make: bank({ bank: 'v1', content: v1Content(), userVersion: -1 }),
  },
  'v2 version -1': {
    bank: 'v2',
    make: bank({ bank: 'v2', content: v2Content(), userVersion: -1 }),
  },
  'v1 version 5': { bank: 'v1', make: bank({ bank: 'v1', content: v1Content(), userVersion: 5 }) },
  'v2 version 5': { bank: 'v2', make: bank({ bank: 'v2', content: v2Content(), userVersion: 5 }) },
  'v1 version 0 with its table': {
    bank: 'v1',
    make: bank({ bank: 'v1', content: v1Content(), userVersion: 0 }),
  },
  'v1 empty questions table': { bank: 'v1', make: bank({ bank: 'v1' }) },
  'v1 NULL in every column': {
    bank: 'v1',
    make: bank({
      bank: 'v1',
      schema: untypedSchemas.v1,
      content: { questions: [allNull(v1Columns)] },
    }),
  },
  'v2 NULL in every column': {
    bank: 'v2',
    make: bank({
      bank: 'v2',
      schema: untypedSchemas.v2,
      content: {
        // A question without a number, and one whose only reachable option is all NULL.
        questions: [allNull(v2QuestionColumns), v2Question(1)],
        options: [
          { ...allNull(v2OptionColumns), orv_question_seq_num: 1n },
          allNull(v2OptionColumns),
        ],
      },
    }),
  },
  'v1 integer beyond the safe range': {
    bank: 'v1',
    make: bank({ bank: 'v1', content: v1Content({ _id: 2n ** 60n }) }),
  },
  'v1 without the explanation column': {
    bank: 'v1',
    make: bank({
      bank: 'v1',
      schema: [
        untyped(
          'questions',
          v1Columns.filter((c) => c !== 'explanation'),
        ),
      ],
      content: {
        questions: [1, 2].map((n) => {
          // The row has to lose the key as well, because the table above has no such column to
          // insert into.
          const { explanation: _, ...row } = v1Row(n);
          return row;
        }),
      },
    }),
  },
  'v2 options without _id': {
    bank: 'v2',
    make: bank({
      bank: 'v2',
      schema: [
        createTableStatement(v2QuestionsTable),
        untyped('orv_answer_options', ['orv_question_seq_num', 'is_valid_answer', 'answer_option']),
      ],
      content: {
        questions: [v2Question(1)],
        options: [1, 2].map((k) => {
          // As with the v1 rows above, the option must not name the column its table lacks.
          const { _id: _, ...option } = v2Option(1, k);
          return option;
        }),
      },
    }),
  },
  'v1 very long texts': {
    bank: 'v1',
    make: bank({
      bank: 'v1',
      content: { questions: [v1Row(1, { question: longText, answer_b: longText })] },
    }),
  },
  'v2 very long texts': {
    bank: 'v2',
    make: bank({
      bank: 'v2',
      content: {
        questions: [v2Question(1, { question: longText })],
        options: [v2Option(1, 1, { answer_option: longText })],
      },
    }),
  },
  'v1 non-UTF-8 text': {
    bank: 'v1',
    make: bank({
      bank: 'v1',
      content: { questions: [v1Row(1, { question: nonUtf8, answer_b: nonUtf8 })] },
    }),
  },
  'v2 non-UTF-8 text': {
    bank: 'v2',
    make: bank({
      bank: 'v2',
      content: {
        questions: [v2Question(1, { question: nonUtf8 })],
        options: [v2Option(1, 1, { answer_option: nonUtf8 })],
      },
    }),
  },
  // A file left in write-ahead mode opens with side files that must be gone again afterwards.
  'v1 in write-ahead log mode': {
    bank: 'v1',
    make: bank({ bank: 'v1', content: v1Content(), journalMode: 'WAL' }),
  },
  'v1 in write-ahead log mode, version 0': {
    bank: 'v1',
    make: bank({ bank: 'v1', content: v1Content(), userVersion: 0, journalMode: 'WAL' }),
  },
  'v2 stored as UTF-16': {
    bank: 'v2',
    make: bank({ bank: 'v2', content: v2Content(), encoding: 'UTF-16le' }),
  },
} satisfies Record<string, CorpusFile>;

/** Each column of each table holding each kind of value its mapper must refuse. */
export const wrongTypeCorpus = wrongTypeFiles();

/**
 * Covers the hand-written files; the names in wrongTypeCorpus are computed and stay plain strings.
 */
export type CorpusName = keyof typeof corpus;

/** Writes every corpus file as `<dir>/<name>.db`; returns the paths by name. */
export function writeCorpus(dir: string): Record<string, string> {
  // `recursive` also makes an existing directory acceptable, so the corpus can be written over an
  // earlier one.
  mkdirSync(dir, { recursive: true });
  const paths: Record<string, string> = {};
  // On equal names the later spread would win, but none clash: the names in `corpus` start with v1
  // or v2, the others with a table name.
  const files: Record<string, CorpusFile> = { ...corpus, ...wrongTypeCorpus };
  for (const [name, file] of Object.entries(files)) {
    // Each run of other characters becomes one underscore: 'v1 version -1' gives v1_version_-1.db.
    // Names that differ only in such characters would share a path, and the later file would
    // replace the earlier.
    const path = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.db`);
    file.make(path);
    // Keyed by the original name, not the file name, so callers can look a path up with the corpus
    // key.
    paths[name] = path;
  }
  return paths;
}
