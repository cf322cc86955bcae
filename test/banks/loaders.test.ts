/** @jest-environment node */

import { getQuestionsV1 } from '../../src/banks/databasev1';
import { getQuestionsV2 } from '../../src/banks/databasev2';
import { log } from '../../src/platform/log';
import { freshBanksEachTest, makeV1Bank, makeV2Bank, v1Row } from '../builders';
import { at } from '../lists';

const { v1, v2 } = freshBanksEachTest();
afterEach(() => jest.restoreAllMocks());

describe('getQuestionsV1', () => {
  const bank25 = () =>
    makeV1Bank(
      v1(),
      Array.from({ length: 25 }, (_, i) => v1Row(i + 1)),
    );

  test.each([
    [30, 25],
    [10, 10],
  ])(
    'asked for %i from 25 rows gives %i distinct questions and logs the row count',
    async (asked, got) => {
      bank25();
      const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
      // A row drawn twice would make the set smaller than the expected number. Asked for 30, the
      // loader gives the 25 there are; asked for 10, it gives 10.
      const questions = await getQuestionsV1(asked);
      expect(new Set(questions.map((q) => q.question)).size).toBe(got);
      // The whole call list is compared, so the load must log one line, and its number is the rows
      // returned, not the 25 in the table.
      expect(debug.mock.calls).toEqual([[`data: ${got}`]]);
      debug.mockRestore();
    },
  );

  // Just the exact capital letter marks an answer: a lower-case c, a leading space, a letter past
  // D or null flags no option and leaves correctAnswer empty.
  test.each([
    ['A', [1, 0, 0, 0], 'first'],
    ['C', [0, 0, 1, 0], 'third'],
    ['D', [0, 0, 0, 1], 'fourth'],
    ['c', [0, 0, 0, 0], ''],
    ['E', [0, 0, 0, 0], ''],
    [' A', [0, 0, 0, 0], ''],
    [null, [0, 0, 0, 0], ''],
  ])('correct_answer %p gives flags %p and correctAnswer %p', async (letter, flags, correct) => {
    makeV1Bank(v1(), [
      v1Row(1, {
        question: 'Which?',
        answer_a: 'first',
        answer_b: 'second',
        answer_c: 'third',
        answer_d: 'fourth',
        correct_answer: letter,
      }),
    ]);
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    const question = at(await getQuestionsV1(10), 0);
    expect(question.question).toBe('Which?');
    expect(question.correctAnswer).toBe(correct);
    // Despite its name, incorrectAnswers holds all four options in column order, the right one
    // included; for C the flags read 0, 0, 1, 0.
    expect(question.incorrectAnswers.map((o) => [o.answer_option, o.is_valid_answer])).toEqual(
      ['first', 'second', 'third', 'fourth'].map((text, i) => [text, flags[i]]),
    );
    expect(question.incorrectAnswers.every((o) => o.id === undefined)).toBe(true);
    expect(question.incorrectAnswers.every((o) => o.orv_question_seq_num === undefined)).toBe(true);
  });

  test('a wrongly typed row fails the load with the mapper’s error', async () => {
    // A Buffer is stored as a BLOB, which is refused in the version column; one such row rejects
    // the whole load.
    makeV1Bank(v1(), [v1Row(1, { version: Buffer.from([3]) })]);
    await expect(getQuestionsV1(10)).rejects.toThrow(TypeError);
  });
});

describe('getQuestionsV2', () => {
  const option = (answer_option: string, is_valid_answer: number | null) => ({
    answer_option,
    is_valid_answer,
  });

  // With flags 0, 1, 0, 1 both o2 and o4 are marked, and the later one becomes correctAnswer. A
  // flag of 2, -1 or null does not count as a mark.
  test.each([
    ['the last flagged option wins', [0, 1, 0, 1], 'o4'],
    ['a single flag', [0, 0, 1], 'o3'],
    ['no flag', [0, 0], ''],
    ['flags other than 1 mark nothing', [2, -1, null], ''],
    ['no options at all', [], ''],
  ])('%s', async (_n, flags, correct) => {
    const options = flags.map((flag, i) => option(`o${i + 1}`, flag));
    makeV2Bank(v2(), [{ seq_num: 5, question: 'Which?', options }]);
    const question = at(await getQuestionsV2(10), 0);
    expect(question.question).toBe('Which?');
    expect(question.correctAnswer).toBe(correct);
    expect(question.incorrectAnswers.map((o) => o.answer_option)).toEqual(
      options.map((o) => o.answer_option),
    );
    // The options carry their question's seq_num. On an empty list this check passes by itself, so
    // the case without options rests on the checks above.
    expect(question.incorrectAnswers.every((o) => o.orv_question_seq_num === 5)).toBe(true);
  });

  test('each question gets only its own options; an absent seq_num gets none', async () => {
    makeV2Bank(v2(), [
      { seq_num: 1, question: 'one', options: [option('1a', 1), option('1b', 0)] },
      { seq_num: 2, question: 'two', options: [option('2a', 0), option('2b', 1)] },
      { seq_num: null, question: 'none', options: [] },
    ]);
    // Looked up by text, so the checks do not depend on the order in which the questions come
    // back.
    const byText = new Map((await getQuestionsV2(10)).map((q) => [q.question, q]));
    expect(byText.get('one')?.incorrectAnswers.map((o) => o.answer_option)).toEqual(['1a', '1b']);
    expect(byText.get('two')?.correctAnswer).toBe('2b');
    expect(byText.get('none')?.incorrectAnswers).toEqual([]);
  });

  test('an empty question table runs no options query', async () => {
    // Without the options table, any options query would fail.
    makeV2Bank(v2(), [], { withOptionsTable: false });
    expect(await getQuestionsV2(10)).toEqual([]);
  });

  test('asks for at most count questions', async () => {
    makeV2Bank(
      v2(),
      Array.from({ length: 12 }, (_, i) => ({ seq_num: i + 1, question: `q${i + 1}` })),
    );
    // The count is an upper limit: 10 of the 12 rows here, then all 12 when asked for 50.
    expect(await getQuestionsV2(10)).toHaveLength(10);
    expect(await getQuestionsV2(50)).toHaveLength(12);
  });
});

describe('the explanation each loader carries', () => {
  // Each entry builds a one-row bank and loads it back. The text sits in the explanation column
  // for v1 and in answer_feedback for v2, and both end up as explanation on the question.
  const load = {
    v1: async (explanation: string | null) => {
      makeV1Bank(v1(), [v1Row(1, { explanation })]);
      jest.spyOn(log, 'debug').mockImplementation(() => {});
      return at(await getQuestionsV1(10), 0);
    },
    v2: async (answer_feedback: string | null) => {
      makeV2Bank(v2(), [{ seq_num: 1, question: 'Which?', answer_feedback }]);
      return at(await getQuestionsV2(10), 0);
    },
  };

  // Empty text, white space alone and a null column are all reported as undefined, not as an empty
  // string.
  test.each([
    ['v1', 'Because B is the key.', 'Because B is the key.'],
    ['v2', 'Because B is the key.', 'Because B is the key.'],
    ['v1', '', undefined],
    ['v2', '', undefined],
    ['v1', ' \n', undefined],
    ['v2', null, undefined],
  ] as const)('%s text %p gives %p', async (bank, text, expected) => {
    expect((await load[bank](text)).explanation).toBe(expected);
  });
});
