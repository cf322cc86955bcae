/** @jest-environment node */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tempDir } from '../../test/builders';

import { readV1Source, readV2Source } from './sources';

let dir: string;
// Each test gets its own directory, so the fixed name `bank.yaml` never carries rows from one test
// into the next.
beforeEach(() => {
  dir = tempDir('bank-source-');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the path, which is what the readers take; a second call within one test would overwrite
 * the first text.
 */
function file(text: string): string {
  const path = join(dir, 'bank.yaml');
  writeFileSync(path, text);
  return path;
}

/**
 * The leading newline and fixed indent let entries be joined end to end straight after
 * `questions:` and still parse as one YAML list.
 */
const v1Question = (id: number) => `
      - _id: ${id}
        question: Q${id}?
        answer_a: a
        answer_b: b
        answer_c: c
        answer_d: d
        correct_answer: A
        explanation: e`;

/**
 * `options` is pasted in as raw YAML, so a case can pass malformed pairs as easily as good ones.
 */
const v2Question = (seq: number, options: string) => `
      - seq_num: ${seq}
        question: Q${seq}?
        answer_feedback: F
        options: ${options}`;

describe('readV1Source', () => {
  test('gives rows in file order with the unit label and the file version', () => {
    // The ids run 2 then 1, so a reader that sorted by `_id` would fail here. The quotes around 9
    // keep the version a string in YAML.
    const rows = readV1Source(
      file(`version: '9'\nunits:\n  - pmbok: U1\n    questions:${v1Question(2)}${v1Question(1)}`),
    );
    expect(rows.map((r) => [r._id, r.pmbok, r.version])).toEqual([
      [2, 'U1', '9'],
      [1, 'U1', '9'],
    ]);
  });

  // Each bad row is the valid question with one thing changed. The unquoted 12 matters: YAML reads
  // it as a number, where '12' would be text.
  test.each([
    ['a repeated _id', `${v1Question(1)}${v1Question(1)}`, 'question _id 1: _id 1 is used twice'],
    ['a missing text', v1Question(1).replace('        answer_c: c\n', ''), 'answer_c must be text'],
    [
      'a number where text belongs',
      v1Question(1).replace('answer_b: b', 'answer_b: 12'),
      'answer_b must be text',
    ],
    [
      'a key that is not a whole number',
      v1Question(1).replace('_id: 1', '_id: 1.5'),
      '_id must be a whole number',
    ],
  ])('rejects %s', (_name, questions, message) => {
    const path = file(`version: '1'\nunits:\n  - pmbok: U1\n    questions:${questions}`);
    expect(() => readV1Source(path)).toThrow(message);
  });
});

describe('readV2Source', () => {
  test('numbers options in file order and derives has_multiple_answers from the flags', () => {
    // Option ids run on across questions: seq_num 5 takes 1 to 3 and seq_num 3 takes 4 to 6. Two
    // flags of 1 in the second question give has_multiple_answers 1; the single one in the first
    // gives 0.
    const { questions, options } = readV2Source(
      file(
        `units:\n  - unit: U\n    questions:${v2Question(5, "[[0, 'x'], [1, 'y'], [0, 'z']]")}${v2Question(3, "[[1, 'p'], [0, 'q'], [1, 'r']]")}`,
      ),
    );
    expect(questions.map((q) => [q.seq_num, q.has_multiple_answers])).toEqual([
      [5, 0],
      [3, 1],
    ]);
    expect(
      options.map((o) => [o._id, o.orv_question_seq_num, o.is_valid_answer, o.answer_option]),
    ).toEqual([
      [1, 5, 0, 'x'],
      [2, 5, 1, 'y'],
      [3, 5, 0, 'z'],
      [4, 3, 1, 'p'],
      [5, 3, 0, 'q'],
      [6, 3, 1, 'r'],
    ]);
  });

  // Messages are matched as substrings. In the seven-option case the template joins the array with
  // commas, which yields a valid YAML list.
  test.each([
    ['too few options', v2Question(1, "[[1, 'a'], [0, 'b']]"), 'has 2 options, expected 3 to 6'],
    [
      'too many options',
      v2Question(1, `[${Array.from({ length: 7 }, (_, i) => `[0, 'o${i}']`)}]`),
      'has 7 options',
    ],
    [
      'a flag other than 0 or 1',
      v2Question(1, "[[2, 'a'], [0, 'b'], [1, 'c']]"),
      'the flag must be 0 or 1',
    ],
    [
      'an option that is not a pair',
      v2Question(1, "['a', [0, 'b'], [1, 'c']]"),
      'expected [flag, text]',
    ],
    [
      'a repeated seq_num',
      `${v2Question(1, "[[1, 'a'], [0, 'b'], [0, 'c']]")}${v2Question(1, "[[1, 'a'], [0, 'b'], [0, 'c']]")}`,
      'seq_num 1 is used twice',
    ],
  ])('rejects %s', (_name, questions, message) => {
    expect(() => readV2Source(file(`units:\n  - unit: U\n    questions:${questions}`))).toThrow(
      message,
    );
  });
});
