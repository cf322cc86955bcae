/*
 * Checks the answer review at two levels: reviewCard's verdict as plain data, and CheckAnswersPage
 * rendered on a navigation stack with its explanations, chips and filter. Answers are maps from a
 * question's zero-based index to the chosen option, and an index without an entry is a question
 * left open. In the numbered fixtures the second option, B, is the right one, so
 * optionOf(questions, 0, 1) answers the first question correctly. The explanation tests start
 * further back, from rows in a question bank, and so cover the loaders too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { freshBanksEachTest, makeV1Bank, makeV2Bank, v1Row } from '../../test/builders';
import { option, optionOf, question, quiz } from '../../test/fixtures';
import { at } from '../../test/lists';
import { renderPages } from '../../test/render';
import { getQuestionsV1 } from '../banks/databasev1';
import { getQuestionsV2 } from '../banks/databasev2';
import type { OrvAnswerOptions } from '../model/entity';
import { Question } from '../model/models';
import { log } from '../platform/log';
import { rightColor, wrongColor } from '../look/theme';
import { reviewCard } from './check_answers';

/**
 * The style may be a nested array, so it is flattened before the colour is read. getByText needs
 * exactly one match, so the text must be unique on screen.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('answer review', () => {
  const questions = [question(1), question(2), question(3)];
  // Right, wrong, and left open when the time ran out.
  const answers = new Map([
    [0, optionOf(questions, 0, 1)],
    [1, optionOf(questions, 1, 3)],
  ]);

  // Question index 1 was answered with option index 3, which is 2-D while the key is 2-B, so it is
  // wrong. Index 2 has no entry and shows "None", which counts as wrong too.
  test.each([
    [0, { shownAnswer: '1-B', right: true }],
    [1, { shownAnswer: '2-D', right: false }],
    [2, { shownAnswer: 'None', right: false }],
  ])('question %i', (index, expected) => {
    expect(reviewCard(questions, answers, index)).toMatchObject(expected);
  });

  // The verdict comes from comparing the option's text with the question's answer; the option's
  // own flag plays no part. Here the two disagree on purpose, once in each direction.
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
    // The line is a Text whose children are the "Answer: " label and a nested Text, so children[1]
    // holds the correct answer. Question 1 was answered right and adds no line.
    expect(answerLines.map((line) => line.props.children[1].props.children)).toEqual([
      '2-B',
      '3-B',
    ]);
    expect(screen.getAllByText('Done')).toHaveLength(1);
  });

  // Fifty cards are far more than the list's first batch, so the last one must not exist yet. A
  // change that renders all cards up front would fail here.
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
    // Taken down before the second render, so that the two stacks are never mounted together. The
    // second one starts again from the same three entries.
    first.unmount();

    const second = renderPages(entries);
    act(() => second.navigation.goBack());
    expect(second.stack()).toEqual(['Home', 'QuizFinishedPage']);
    // One right out of three: the question left open counts in the total but not as right.
    expect(screen.getByText('1/3')).toBeOnTheScreen();
  });
});

describe('the review card beyond its colour', () => {
  const questions = [question(1), question(2), question(3)];
  const answers = new Map([
    [0, optionOf(questions, 0, 1)],
    [1, optionOf(questions, 1, 3)],
  ]);

  test('each card has its number and a mark a screen reader reads as Correct or Incorrect', () => {
    renderPages([{ name: 'Home' }, { name: 'CheckAnswersPage', params: { questions, answers } }]);
    // getByText does the checking: it throws unless exactly one text is the whole number. The
    // exact match also keeps "1" from matching "1-B".
    expect(['1', '2', '3'].map((n) => screen.getByText(n, { exact: true }))).toHaveLength(3);
    const marks = screen.getAllByRole('image', { name: /^(Correct|Incorrect)$/ });
    // The third question was left open and gets the same mark and name as a wrong one; on the card
    // only the "None" text tells them apart.
    expect(marks.map((mark) => [mark.props['aria-label'], mark.props.children])).toEqual([
      ['Correct', '✓'],
      ['Incorrect', '✗'],
      ['Incorrect', '✗'],
    ]);
  });
});

describe('the explanation on request', () => {
  // v1 and v2 are functions, called by the loaders while a test runs rather than when this block
  // is read, so each test works on its own bank.
  const { v1, v2 } = freshBanksEachTest();
  afterEach(() => jest.restoreAllMocks());

  /** One question of each bank, its key B, with `explanation` as the bank's text. */
  const loaders = {
    // The banks store the text under different names, explanation in one and answer_feedback in
    // the other. Both loaders return the same kind of Question, which lets one test body run for
    // either bank.
    v1: async (explanation: string) => {
      makeV1Bank(v1(), [v1Row(1, { explanation })]);
      jest.spyOn(log, 'debug').mockImplementation(() => {});
      return getQuestionsV1(10);
    },
    v2: async (answer_feedback: string) => {
      makeV2Bank(v2(), [
        {
          seq_num: 1,
          question: 'Question 1',
          answer_feedback,
          options: [
            { answer_option: 'A1', is_valid_answer: 0 },
            { answer_option: 'B1', is_valid_answer: 1 },
          ],
        },
      ]);
      return getQuestionsV2(10);
    },
  };

  async function review(questions: Question[]) {
    // Wrong: the first option, where the key is the second.
    const answers = new Map([[0, optionOf(questions, 0, 0)]]);
    return renderPages([
      { name: 'Home' },
      { name: 'CheckAnswersPage', params: { questions, answers } },
    ]);
  }

  test.each(['v1', 'v2'] as const)(
    '%s: "Why?" starts closed, shows the text and hides it again',
    async (bank) => {
      const { user } = await review(await loaders[bank]('B is the key.'));
      const why = screen.getByRole('button', { name: 'Why?' });
      // The state is read from the props first, then through role queries with expanded, so the
      // button must both change its text's visibility and report it to a screen reader.
      expect(why.props.accessibilityState).toMatchObject({ expanded: false });
      expect(screen.queryByText('B is the key.')).toBeNull();

      await user.press(why);
      expect(screen.getByText('B is the key.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Why?', expanded: true })).toBeOnTheScreen();

      await user.press(why);
      expect(screen.queryByText('B is the key.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Why?', expanded: false })).toBeOnTheScreen();
    },
  );

  test.each(['v1', 'v2'] as const)('%s: no text, no control', async (bank) => {
    await review(await loaders[bank](''));
    // Proves that the card is there, so the missing button below cannot be put down to an empty
    // page.
    expect(screen.getByText('Question 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Why?' })).toBeNull();
  });

  test('opening one card leaves the others closed', async () => {
    // The two explanations differ, so the texts on screen show which card is open. A single open
    // flag shared by the list would show both.
    const questions = [1, 2].map(
      (n) => new Question(`Q${n}?`, 'key', [option('key'), option('other')], `Because ${n}.`),
    );
    const { user } = renderPages([
      { name: 'Home' },
      { name: 'CheckAnswersPage', params: { questions, answers: new Map() } },
    ]);
    await user.press(at(screen.getAllByRole('button', { name: 'Why?' }), 1));
    expect(screen.queryByText('Because 1.')).toBeNull();
    expect(screen.getByText('Because 2.')).toBeOnTheScreen();
  });
});

describe('the review as a study tool', () => {
  const questions = quiz(4);
  // Right, wrong, right, and the last left open when the time ran out.
  const answers = new Map([
    [0, optionOf(questions, 0, 1)],
    [1, optionOf(questions, 1, 0)],
    [2, optionOf(questions, 2, 1)],
  ]);
  const renderReview = (shownAnswers: Map<number, OrvAnswerOptions> = answers) =>
    renderPages([
      { name: 'Home' },
      { name: 'CheckAnswersPage', params: { questions, answers: shownAnswers } },
    ]);
  // Pairs each chip's spoken name with its visible text, such as "1 ✓". The search stays inside
  // the strip, so other buttons on the page are not picked up.
  const chips = () =>
    within(screen.getByLabelText('Go to question'))
      .getAllByRole('button')
      .map((chip) => [
        chip.props.accessibilityLabel,
        within(chip).getByText(/ [✓✗]$/).props.children,
      ]);
  let scrollToIndex: jest.SpyInstance;
  beforeEach(() => {
    // Tests have no real layout to scroll, so the call is recorded instead of carried out. Spying
    // on the prototype catches it on whichever FlatList instance the page holds.
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('a strip of numbered chips, marked beyond colour and named for a screen reader', () => {
    renderReview();
    // A missing answer shares the cross with a wrong one; only the spoken name tells the two
    // apart.
    expect(chips()).toEqual([
      ['Question 1, correct', '1 ✓'],
      ['Question 2, incorrect', '2 ✗'],
      ['Question 3, correct', '3 ✓'],
      ['Question 4, not answered', '4 ✗'],
    ]);
  });

  test('a chip brings its card to the top of the list', async () => {
    const { user } = renderReview();
    await user.press(screen.getByRole('button', { name: 'Question 3, correct' }));
    // Indexes start at 0, so question 3 is index 2; viewPosition 0 asks for the row at the top of
    // the view.
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 2, viewPosition: 0 }]]);
  });

  test('a card not built yet is approached by the average height, then tried again', () => {
    // Switched on before the page is rendered, so the wait before the second try runs on the fake
    // clock.
    jest.useFakeTimers();
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => {});
    renderPages([
      { name: 'Home' },
      { name: 'CheckAnswersPage', params: { questions: quiz(50), answers: new Map() } },
    ]);
    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the handler by hand, as the list would when asked for a row it has not measured. The
    // estimate is 40 rows × 150 = 6000, and jumping there without animation lets the rows nearby
    // be built.
    act(() => list.props.onScrollToIndexFailed({ index: 40, averageItemLength: 150 }));
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 6000, animated: false }]]);
    act(() => jest.advanceTimersByTime(50));
    // The second try asks for the original index, so the card ends up exactly at the top even
    // where the estimate was off.
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 40, viewPosition: 0 }]]);
    jest.useRealTimers();
  });

  test('"Show incorrect only" starts off and keeps the wrong and the missing cards and chips', async () => {
    const { user } = renderReview();
    const filter = screen.getByRole('switch', { name: 'Show incorrect only' });
    expect(filter.props.value).toBe(false);
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();

    act(() => fireEvent(filter, 'valueChange', true));
    expect(screen.queryByText('Question 1?')).toBeNull();
    expect(screen.queryByText('Question 3?')).toBeNull();
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
    expect(screen.getByText('Question 4?')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    // The strip is filtered together with the cards, so no chip is left pointing at a card that is
    // not in the list.
    expect(chips().map(([name]) => name)).toEqual([
      'Question 2, incorrect',
      'Question 4, not answered',
    ]);
    // The cards keep their numbers; the list places the fourth question second.
    expect(screen.getByText('4', { exact: true })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Question 4, not answered' }));
    expect(scrollToIndex.mock.calls).toEqual([[{ index: 1, viewPosition: 0 }]]);

    act(() => fireEvent(filter, 'valueChange', false));
    // The filter only hides cards: switching it off brings the right ones back.
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
  });

  test('with every answer right there is nothing to keep: the switch is off and disabled', () => {
    // Gives every question its second option, the right one, so no card is left for the filter to
    // keep.
    renderReview(new Map(questions.map((_, i) => [i, optionOf(questions, i, 1)])));
    expect(screen.getByRole('switch', { name: 'Show incorrect only' })).toBeDisabled();
  });

  test('"Your answer:" stands before the shown answer, "None" included', () => {
    renderReview();
    // Climbs two parents from the label to the element around the whole row, then joins the row's
    // host Texts in order. Another wrapper around the label would make this stop short of the mark
    // and the answer.
    const rows = screen.getAllByText('Your answer:').map((label) =>
      label
        .parent!.parent!.findAll((node) => (node.type as unknown) === 'Text')
        .map((text) => text.props.children)
        .join(' | '),
    );
    expect(rows).toEqual([
      'Your answer: | ✓ | 1-B',
      'Your answer: | ✗ | 2-A',
      'Your answer: | ✓ | 3-B',
      'Your answer: | ✗ | None',
    ]);
  });
});
