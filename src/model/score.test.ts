/*
 * Checks the score from counting right answers to the percentage and its printed text, where every
 * digit of the double must survive.
 */
import { Question } from './models';
import { countCorrect, scorePercent, scoreText } from './score';
import { option, optionOf, quiz } from '../../test/fixtures';

describe('score text', () => {
  // Dividing first shows in the digits: 11 / 20 * 100 gives 55.00000000000001, while 11 * 100 / 20
  // would give 55.
  test.each([
    [7, 10, '70.0'],
    [0, 10, '0.0'],
    [10, 10, '100.0'],
    [11, 20, '55.00000000000001'],
    [10, 30, '33.33333333333333'],
    [20, 30, '66.66666666666666'],
    [29, 50, '57.99999999999999'],
    [7, 50, '14.000000000000002'],
    [7, 7, '100.0'],
  ])('%i of %i is %s', (correct, total, text) => {
    expect(scoreText(scorePercent(correct, total))).toBe(text);
  });

  // For 1.5e-9 the point lands at 1 - 9 = -8, so eight zeros go before the digits 15.
  test.each([
    [1e-7, '0.0000001'],
    [1.5e-9, '0.0000000015'],
    [1e21, '1000000000000000000000.0'],
  ])('%p is written without an exponent', (value, text) => {
    expect(scoreText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('correct answers', () => {
  const questions = quiz(3);

  test('counts exact text matches only; unanswered questions count as wrong', () => {
    const answers = new Map([
      [0, optionOf(questions, 0, 1)],
      [1, optionOf(questions, 1, 0)],
    ]);
    // Question 0 is right, 1 is wrong and 2 has no entry in the map.
    expect(countCorrect(questions, answers)).toBe(1);
  });

  test.each([
    ['an unflagged option with the correct text counts', option('Yes', 0), 1],
    ['a flagged option with other text does not', option('Also yes', 1), 0],
    ['the same words in other case do not', option('yes', 1), 0],
  ])('%s', (_name, chosen, expected) => {
    // `chosen` comes last, so its text alone must decide, whatever its flag.
    const asked = new Question('Q?', 'Yes', [option('Also yes', 1), option('Yes', 1), chosen]);
    expect(countCorrect([asked], new Map([[0, chosen]]))).toBe(expected);
  });
});
