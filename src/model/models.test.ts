/*
 * Checks that difficulty names are looked up by whole word, that members keep their order and text
 * form, and that quiz values are frozen and differ by identity even when their fields match.
 */
import { OrvAnswerOptions } from './entity';
import { Category, Difficulty, Question } from './models';

describe('Difficulty', () => {
  // Case is ignored but blanks are not trimmed, and the `toString` form does not read back,
  // because only the bare name matches.
  test.each([
    ['easy', Difficulty.easy],
    ['Easy', Difficulty.easy],
    ['EASY', Difficulty.easy],
    ['Medium', Difficulty.medium],
    ['hard', Difficulty.hard],
    ['Difficulty.easy', undefined],
    ['', undefined],
    [' easy', undefined],
    ['easy ', undefined],
    ['normal', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('text %p gives %s', (text, member) => {
    expect(Difficulty.fromText(text)).toBe(member);
  });

  test('members keep their order and text form', () => {
    expect(Difficulty.values.map((member) => [member.index, String(member)])).toEqual([
      [0, 'Difficulty.easy'],
      [1, 'Difficulty.medium'],
      [2, 'Difficulty.hard'],
    ]);
  });
});

describe('quiz values', () => {
  test('are immutable and told apart by identity only', () => {
    const a = new OrvAnswerOptions(undefined, undefined, 1, 'Same');
    const b = new OrvAnswerOptions(undefined, undefined, 1, 'Same');
    const question = new Question('Q?', 'Same', [a, b]);

    expect(a).not.toBe(b);
    // `indexOf` compares with `===`, so `a` at 0 is passed over despite its equal fields.
    expect(question.incorrectAnswers.indexOf(b)).toBe(1);
    for (const value of [a, question, question.incorrectAnswers, new Category(0, 'R', 'i')]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
  });
});
