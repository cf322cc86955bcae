import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { option, question, quiz } from '../../test/fixtures';
import { renderPages } from '../../test/render';
import { Question } from '../models';
import { rightColor, wrongColor } from '../theme';
import { reviewCard } from './check_answers';

const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('answer review', () => {
  const questions = [question(1), question(2), question(3)];
  // Right, wrong, and left open when the time ran out.
  const answers = new Map([
    [0, questions[0].incorrectAnswers[1]],
    [1, questions[1].incorrectAnswers[3]],
  ]);

  test.each([
    [0, { shownAnswer: '1-B', right: true }],
    [1, { shownAnswer: '2-D', right: false }],
    [2, { shownAnswer: 'None', right: false }],
  ])('question %i', (index, expected) => {
    expect(reviewCard(questions, answers, index)).toMatchObject(expected);
  });

  test.each([
    ['a flagged option with other text is wrong', option('Also right', 1), false],
    ['an unflagged option with the right text is right', option('Right', 0), true],
  ])('%s', (_name, chosen, right) => {
    const asked = new Question('Q?', 'Right', [chosen]);
    expect(reviewCard([asked], new Map([[0, chosen]]), 0).right).toBe(right);
  });

  test('green for right, red with the correct answer for wrong and missing, then "Done"', () => {
    renderPages([
      { name: 'Home' },
      { name: 'QuizFinishedPage', params: { questions, answers } },
      { name: 'CheckAnswersPage', params: { questions, answers } },
    ]);
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    expect(color('1-B')).toBe(rightColor);
    expect(color('2-D')).toBe(wrongColor);
    expect(color('None')).toBe(wrongColor);
    // "Answer: " lines only under the wrong and the missing answer.
    const answerLines = screen.getAllByText(/^Answer: /);
    expect(answerLines.map((line) => line.props.children[1].props.children)).toEqual([
      '2-B',
      '3-B',
    ]);
    expect(screen.getAllByText('Done')).toHaveLength(1);
  });

  test('builds items only as they come into view', () => {
    const long = quiz(50);
    renderPages([
      { name: 'Home' },
      { name: 'CheckAnswersPage', params: { questions: long, answers: new Map() } },
    ]);
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    expect(screen.queryByText('Question 50?')).toBeNull();
  });

  test('"Done" pops to home; back returns to the results', async () => {
    const entries = [
      { name: 'Home' },
      { name: 'QuizFinishedPage', params: { questions, answers } },
      { name: 'CheckAnswersPage', params: { questions, answers } },
    ] as const;
    const first = renderPages(entries);
    await first.user.press(screen.getByText('Done'));
    expect(first.stack()).toEqual(['Home']);
    first.unmount();

    const second = renderPages(entries);
    act(() => second.navigation.goBack());
    expect(second.stack()).toEqual(['Home', 'QuizFinishedPage']);
    expect(screen.getByText('1/3')).toBeOnTheScreen();
  });
});
