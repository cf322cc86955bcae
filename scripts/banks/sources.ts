// Reads the human-edited bank sources (banks/*.yaml) into the rows the bank files hold, in the order
// they are written. Only the shape is checked here; content rules run on the built file (check.ts).
import { readFileSync } from 'node:fs';

import { parse } from 'yaml';

/**
 * `pmbok` and `version` are not read per question: the first comes from the enclosing unit and the
 * second from the top of the file, so they repeat over many rows.
 */
export type V1Row = {
  _id: number;
  question: string;
  answer_a: string;
  answer_b: string;
  answer_c: string;
  answer_d: string;
  correct_answer: string;
  explanation: string;
  pmbok: string;
  version: string;
};

/**
 * `has_multiple_answers` has no key in the source. It is derived from how many of the question's
 * options are flagged 1.
 */
export type V2QuestionRow = {
  seq_num: number;
  question: string;
  answer_feedback: string;
  has_multiple_answers: 0 | 1;
};

/**
 * `orv_question_seq_num` holds the `seq_num` of the owning question, while `_id` runs on over the
 * whole file and does not restart per question.
 */
export type V2OptionRow = {
  _id: number;
  orv_question_seq_num: number;
  is_valid_answer: 0 | 1;
  answer_option: string;
};

export type V2Rows = { questions: V2QuestionRow[]; options: V2OptionRow[] };
/** The rows, and the unit each question is written under (the rows carry no unit). */
export type V2Source = V2Rows & { unitOf: ReadonlyMap<number, string> };

/**
 * Both bounds are inclusive, so 3 and 6 options pass while 2 and 7 are refused. Only v2 needs
 * them, as a v1 row has four fixed answer fields.
 */
export const minOptions = 3;
export const maxOptions = 6;

class SourceError extends Error {
  constructor(file: string, where: string, what: string) {
    super(`${file}: ${where}: ${what}`);
    this.name = 'SourceError';
  }
}

type Obj = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both have to be ruled out before a value
 * counts as a mapping.
 */
function isObj(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key arrives here as undefined and throws, but an empty list passes: `units: []` gives
 * a source with no rows.
 */
function list(file: string, where: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new SourceError(file, where, 'expected a list');
  return value;
}

function obj(file: string, where: string, value: unknown): Obj {
  if (!isObj(value)) throw new SourceError(file, where, 'expected a mapping');
  return value;
}

/**
 * YAML turns unquoted scalars into their own types, so `answer_a: 4` or `answer_a: true` arrives
 * as a number or a boolean and is refused, not converted. Such values need quotes in the source.
 * An empty string passes.
 */
function text(file: string, where: string, o: Obj, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') throw new SourceError(file, where, `${key} must be text`);
  return value;
}

/**
 * Refuses 0, negatives, fractions such as 1.5, quoted numbers, and integers too large for a
 * JavaScript number to hold exactly.
 */
function key(file: string, where: string, o: Obj, name: string): number {
  const value = o[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new SourceError(file, where, `${name} must be a whole number from 1`);
  }
  return value;
}

/**
 * The caller owns `seen`, so its lifetime sets the scope. Both readers make one set per file,
 * which means a number may not come back even in another unit.
 */
function unique(file: string, where: string, seen: Set<number>, name: string, value: number) {
  if (seen.has(value)) throw new SourceError(file, where, `${name} ${value} is used twice`);
  seen.add(value);
}

/**
 * An empty file parses to null and is refused by `obj`. Broken YAML throws the parser's own error,
 * not a SourceError.
 */
function load(file: string): Obj {
  return obj(file, 'top level', parse(readFileSync(file, 'utf8'), { prettyErrors: true }));
}

/** The rows of the v1 table `questions`; each unit's label goes into `pmbok`. */
export function readV1Source(file: string): V1Row[] {
  const top = load(file);
  const version = text(file, 'top level', top, 'version');
  const rows: V1Row[] = [];
  const ids = new Set<number>();
  list(file, 'units', top.units).forEach((unitValue, u) => {
    const unit = obj(file, `units[${u}]`, unitValue);
    const pmbok = text(file, `units[${u}]`, unit, 'pmbok');
    list(file, `unit ${pmbok}: questions`, unit.questions).forEach((value, q) => {
      const o = obj(file, `unit ${pmbok}: questions[${q}]`, value);
      const _id = key(file, `unit ${pmbok}: questions[${q}]`, o, '_id');
      // Until the number is known, errors can only give the position in the list; from here on
      // they name the question itself.
      const where = `question _id ${_id}`;
      unique(file, where, ids, '_id', _id);
      rows.push({
        _id,
        question: text(file, where, o, 'question'),
        answer_a: text(file, where, o, 'answer_a'),
        answer_b: text(file, where, o, 'answer_b'),
        answer_c: text(file, where, o, 'answer_c'),
        answer_d: text(file, where, o, 'answer_d'),
        correct_answer: text(file, where, o, 'correct_answer'),
        explanation: text(file, where, o, 'explanation'),
        pmbok,
        version,
      });
    });
  });
  return rows;
}

/**
 * The rows of `orv_questions` and `orv_answer_options`. Options are written as [flag, text] pairs;
 * their `_id`s are numbered in file order, so the options query returns them in the written order.
 */
export function readV2Source(file: string): V2Source {
  const top = load(file);
  const questions: V2QuestionRow[] = [];
  const options: V2OptionRow[] = [];
  const unitOf = new Map<number, string>();
  const seqNums = new Set<number>();
  list(file, 'units', top.units).forEach((unitValue, u) => {
    const unit = obj(file, `units[${u}]`, unitValue);
    const name = text(file, `units[${u}]`, unit, 'unit');
    list(file, `unit ${name}: questions`, unit.questions).forEach((value, q) => {
      const o = obj(file, `unit ${name}: questions[${q}]`, value);
      const seq_num = key(file, `unit ${name}: questions[${q}]`, o, 'seq_num');
      const where = `question seq_num ${seq_num}`;
      unique(file, where, seqNums, 'seq_num', seq_num);
      // Set only after the duplicate check, so an entry is not overwritten by a second question
      // with the same number.
      unitOf.set(seq_num, name);
      const pairs = list(file, `${where}: options`, o.options);
      if (pairs.length < minOptions || pairs.length > maxOptions) {
        throw new SourceError(
          file,
          where,
          `has ${pairs.length} options, expected ${minOptions} to ${maxOptions}`,
        );
      }
      // Counts the options flagged 1. A question with none flagged gets through here, with
      // `has_multiple_answers` 0.
      let flagged = 0;
      pairs.forEach((pair, i) => {
        const at = `${where}: options[${i}]`;
        if (!Array.isArray(pair) || pair.length !== 2) {
          throw new SourceError(file, at, 'expected [flag, text]');
        }
        // `Array.isArray` narrows to any[]; the cast back to unknown makes the compiler insist on
        // the two checks below.
        const [flag, option] = pair as unknown[];
        if (flag !== 0 && flag !== 1) throw new SourceError(file, at, 'the flag must be 0 or 1');
        if (typeof option !== 'string') throw new SourceError(file, at, 'the option must be text');
        flagged += flag;
        // The length is read before the push, so numbering starts at 1 without gaps: if the first
        // question has 4 options they take 1 to 4, and the next question starts at 5.
        options.push({
          _id: options.length + 1,
          orv_question_seq_num: seq_num,
          is_valid_answer: flag,
          answer_option: option,
        });
      });
      questions.push({
        seq_num,
        question: text(file, where, o, 'question'),
        answer_feedback: text(file, where, o, 'answer_feedback'),
        has_multiple_answers: flagged > 1 ? 1 : 0,
      });
    });
  });
  return { questions, options, unitOf };
}
