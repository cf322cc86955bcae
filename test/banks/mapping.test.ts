/** @jest-environment node */
import { join } from 'node:path';

import {
  _orvAnswer_qptionsMapper,
  _orv_questionsMapper,
  _questionsMapper,
  OrvAnswerOptionsDao,
  OrvQuestionDao,
  QuestionFullDao,
  type SqlRow,
} from '../../src/banks/dao';
import { databaseBuilder as v1Builder } from '../../src/banks/databasev1';
import { databaseBuilder as v2Builder } from '../../src/banks/databasev2';
import { OrvAnswerOptions, OrvQuestions, QuestionFull } from '../../src/model/entity';
import { freshBanksEachTest, makeV1Bank, makeV2Bank, v1Row } from '../builders';
import { inspect } from './fixtures';

/**
 * The sample rows hold integers as bigint and leave no column null, so every mapped field has a
 * value. The tests below can then spoil one column at a time by spreading a row and overriding a
 * single key.
 */
const fullV1: SqlRow = {
  _id: 7n,
  question: 'Q',
  answer_a: 'a',
  answer_b: 'b',
  answer_c: 'c',
  answer_d: 'd',
  correct_answer: 'B',
  explanation: 'e',
  pmbok: 'p',
  version: 'v',
};
const fullV2: SqlRow = {
  seq_num: 3n,
  question: 'Q',
  answer_feedback: 'f',
  has_multiple_answers: 0n,
};
const fullOption: SqlRow = {
  _id: 11n,
  orv_question_seq_num: 3n,
  is_valid_answer: 1n,
  answer_option: 'yes',
};

/**
 * `as const` keeps the table names as literal types, so `integerColumns` below does not compile
 * unless it has an entry for each table listed here.
 */
const mappers = [
  ['questions', _questionsMapper, fullV1],
  ['orv_questions', _orv_questionsMapper, fullV2],
  ['orv_answer_options', _orvAnswer_qptionsMapper, fullOption],
] as const;

describe('row mappers', () => {
  test('map every column into the row object, integers as numbers', () => {
    // `toEqual` does not take 7n for 7, so a mapper that passed the bigint through unchanged would
    // fail here.
    expect(_questionsMapper(fullV1)).toEqual(
      new QuestionFull(7, 'Q', 'a', 'b', 'c', 'd', 'B', 'e', 'p', 'v'),
    );
    expect(_orv_questionsMapper(fullV2)).toEqual(new OrvQuestions(3, 'Q', 'f', 0));
    expect(_orvAnswer_qptionsMapper(fullOption)).toEqual(new OrvAnswerOptions(11, 3, 1, 'yes'));
  });

  test.each(mappers)('%s: NULL and a missing column both give an absent field', (_t, map, row) => {
    // The columns come from the sample row itself, so a new column is covered once it is added to
    // that row.
    for (const column of Object.keys(row)) {
      const withNull = map({ ...row, [column]: null }) as unknown as Record<string, unknown>;
      const { [column]: _dropped, ...rest } = row;
      const without = map(rest) as unknown as Record<string, unknown>;
      // `_id` is the one column whose field has another name. Looking up `_id` on the mapped
      // object would give undefined for that reason alone, and the check would pass even if the
      // mapper had kept the value.
      const field = column === '_id' ? 'id' : column;
      expect([withNull[field], without[field]]).toEqual([undefined, undefined]);
    }
  });

  // Every column is checked, including the ones nothing shows.
  const integerColumns: Record<(typeof mappers)[number][0], readonly string[]> = {
    questions: ['_id'],
    orv_questions: ['seq_num', 'has_multiple_answers'],
    orv_answer_options: ['_id', 'orv_question_seq_num', 'is_valid_answer'],
  };
  // Gives three cases for each column: 10 columns in `questions` and 4 in each of the other two
  // tables make 18 columns and 54 cases.
  const wrongCases = mappers.flatMap(([table, map, row]) =>
    Object.keys(row).flatMap((column) => {
      // A column not listed as an integer is treated as text and so gets 5n as a wrong value. A
      // new integer column must therefore be added to `integerColumns`, or its mapper would accept
      // that value and the case would fail.
      const integer = integerColumns[table].includes(column);
      // The text '5' shows that numeric text is not converted. The real needs a fraction, because
      // an integral number is accepted as an integer (see the test with 4 below).
      const wrong: [string, unknown][] = integer
        ? [
            ['a text', '5'],
            ['a real', 1.5],
            ['a blob', new Uint8Array([1])],
          ]
        : [
            ['an integer', 5n],
            ['a real', 2.5],
            ['a blob', new Uint8Array([1, 2, 3])],
          ];
      return wrong.map(
        ([what, value]) => [`${table}.${column} holding ${what}`, map, row, column, value] as const,
      );
    }),
  );

  test.each(wrongCases)(
    '%s fails with a TypeError naming the column',
    (_n, map, row, column, value) => {
      // The mapper runs twice because one `toThrow` checks either the class or the message. The
      // dot and the colon pin the whole column name: a bare `question` would already be found in
      // the table name `questions`.
      expect(() => map({ ...row, [column]: value as never })).toThrow(TypeError);
      expect(() => map({ ...row, [column]: value as never })).toThrow(`.${column}:`);
    },
  );

  // 2n ** 53n is 9007199254740992, one more than `Number.MAX_SAFE_INTEGER`, and the negative case
  // is its mirror. 2 ** 60 is integral too, so it is the range that is refused and not the type.
  test.each([
    ['a bigint above the safe range', 2n ** 53n],
    ['a bigint below the safe range', -(2n ** 53n)],
    ['an unsafe plain number', 2 ** 60],
  ])('an integer column holding %s fails with a RangeError', (_n, value) => {
    expect(() => _orv_questionsMapper({ ...fullV2, seq_num: value })).toThrow(RangeError);
  });

  test('an integral JS number passes as an integer (drivers that cannot tell REAL apart)', () => {
    expect(_orv_questionsMapper({ ...fullV2, seq_num: 4 }).seq_num).toBe(4);
  });
});

describe('queries on a real bank file', () => {
  // The directory is chosen in a `beforeEach` hook, so `banks.dir()` gives a usable path only
  // inside a running test, not here while the suite is being set up.
  const banks = freshBanksEachTest();

  test('findQuestionRandom gives all rows of a small table, none of an empty one', async () => {
    makeV1Bank(join(banks.dir(), 'small.db'), [v1Row(1), v1Row(2), v1Row(3)]);
    makeV1Bank(join(banks.dir(), 'empty.db'), []);
    const small = await (await v1Builder('small.db').build()).questionDao.findQuestionRandom(10);
    const empty = await (await v1Builder('empty.db').build()).questionDao.findQuestionRandom(10);
    // The rows come in random order, hence the sort. `sort()` without a comparator compares as
    // text, which is enough for one-digit ids but would put 10 before 2.
    expect(small.map((r) => r.id).sort()).toEqual([1, 2, 3]);
    expect(empty).toEqual([]);
  });

  test('two random draws from a large table differ', async () => {
    makeV1Bank(
      join(banks.dir(), 'big.db'),
      Array.from({ length: 200 }, (_, i) => v1Row(i + 1)),
    );
    const dao = (await v1Builder('big.db').build()).questionDao;
    const first = (await dao.findQuestionRandom(20)).map((r) => r.id);
    const second = (await dao.findQuestionRandom(20)).map((r) => r.id);
    // A row drawn twice would shrink the set below 20.
    expect(new Set(first).size).toBe(20);
    // The lists are compared in order, so even the same 20 rows in another sequence count as
    // different. With 20 out of 200 rows, two equal draws are too unlikely to disturb the test.
    expect(second).not.toEqual(first);
  });

  test('findAnswers: options of one question; an unknown or absent seq_num matches none', async () => {
    // `makeV2Bank` copies each question's `seq_num` into the link of its options, so the option
    // 'z' is stored with a NULL link.
    makeV2Bank(join(banks.dir(), 'v2.db'), [
      { seq_num: 1, question: 'one', options: [{ answer_option: 'x', is_valid_answer: 1 }] },
      { seq_num: 2, question: 'two', options: [{ answer_option: 'y', is_valid_answer: 0 }] },
      { seq_num: null, question: 'no number', options: [{ answer_option: 'z' }] },
    ]);
    const dao = (await v2Builder('v2.db').build()).answerDao;
    expect((await dao.findAnswers(1)).map((o) => o.answer_option)).toEqual(['x']);
    expect(await dao.findAnswers(99)).toEqual([]);
    // The option 'z' with its NULL link is the row an absent number could wrongly match; in SQL,
    // `=` is never true for NULL.
    expect(await dao.findAnswers(undefined)).toEqual([]);
  });

  test.each([
    ['a v2 question whose has_multiple_answers is not a number', 'v2'],
    ['a v1 question whose pmbok is a blob', 'v1'],
  ])('%s fails the whole query', async (_n, bank) => {
    if (bank === 'v1') {
      // The first row is well formed, so a result without the bad row would be possible and must
      // not happen. Asking for 10 of 2 rows makes sure the bad one is read, whatever the random
      // order.
      makeV1Bank(join(banks.dir(), 'bad.db'), [v1Row(1), v1Row(2, { pmbok: Buffer.from([1, 2]) })]);
      const dao = (await v1Builder('bad.db').build()).questionDao;
      await expect(dao.findQuestionRandom(10)).rejects.toThrow('questions.pmbok');
    } else {
      // INTEGER affinity converts text that looks like a number, so '1' would be stored as an
      // integer; 'many' stays text and reaches the mapper as such.
      makeV2Bank(join(banks.dir(), 'bad.db'), [
        { seq_num: 1, question: 'a', has_multiple_answers: 0 },
        { seq_num: 2, question: 'b', has_multiple_answers: 'many' },
      ]);
      const dao = (await v2Builder('bad.db').build()).questionDao;
      await expect(dao.findQuestionRandom(10)).rejects.toThrow(TypeError);
    }
  });

  // INTEGER affinity turns a stored 1.0 into 1, so only a fraction survives as a REAL there.
  test('a REAL stored in an integer column fails the query', async () => {
    makeV2Bank(join(banks.dir(), 'real.db'), [
      { seq_num: 1, question: 'a', has_multiple_answers: 0.5 },
    ]);
    // Confirms the premise first: had SQLite converted the value on storing, the failure expected
    // below would prove nothing about REALs. `pluck` returns the bare value instead of a row
    // object.
    expect(
      inspect(join(banks.dir(), 'real.db'), (db) =>
        db.prepare('SELECT typeof(has_multiple_answers) FROM orv_questions').pluck().get(),
      ),
    ).toBe('real');
    const dao = (await v2Builder('real.db').build()).questionDao;
    await expect(dao.findQuestionRandom(1)).rejects.toThrow('has_multiple_answers');
  });

  test('the query objects are made once per database object', async () => {
    makeV2Bank(join(banks.dir(), 'v2.db'), []);
    const db = await v2Builder('v2.db').build();
    // `toBe` compares identity; `toEqual` would also accept a new but equal object at each access.
    expect(db.questionDao).toBe(db.questionDao);
    expect(db.answerDao).toBe(db.answerDao);
    expect(db.questionDao).toBeInstanceOf(OrvQuestionDao);
    expect(db.answerDao).toBeInstanceOf(OrvAnswerOptionsDao);
    // No `v1.db` was written in this test; opening a missing file creates it.
    expect((await v1Builder('v1.db').build()).questionDao).toBeInstanceOf(QuestionFullDao);
  });
});
