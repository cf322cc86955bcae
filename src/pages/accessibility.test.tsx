// What a screen reader gets from the pages: roles, names, states; and room for large system fonts.
import {
  act,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { optionOf, question, quiz, timedCategory } from '../../test/fixtures';
import { at } from '../../test/lists';
import { useFakeFrames } from '../../test/frames';
import { renderPages, type StackEntry } from '../../test/render';
import { MyHomePage } from '../frame/main';
import type { PageProps } from '../navigation/routes';
import { appTheme } from '../look/theme';
import { WidgetTimer } from '../ui/Timer';
import { Home } from './home';

// Host components by their native names ("Text", "Image", …).
const isHost = (node: ReactTestInstance, name: string) => (node.type as unknown) === name;
/**
 * Searches the whole rendered tree, hidden nodes included, so expectDecorationHidden has to filter
 * what this returns.
 */
const hostNodes = (name: string) => screen.root.findAll((node) => isHost(node, name));

/** Host elements a screen reader stops on (texts aside): each needs a role and a name. */
function focusStops(): ReactTestInstance[] {
  // The string check keeps host elements only. A composite component often hands the same
  // accessible prop down to its host, and would otherwise be reported a second time.
  return screen.root.findAll(
    (node) => typeof node.type === 'string' && !isHost(node, 'Text') && node.props.accessible,
  );
}

/**
 * Each Text adds only its own strings, so nested Texts are not counted twice. The outer strings
 * come first, though: "A <b> c" reads as "A  cb". That is good enough to tell whether there is a
 * name, but not to check word order.
 */
function textOf(node: ReactTestInstance): string {
  return node
    .findAll((child) => isHost(child, 'Text'))
    .flatMap((text) => text.children.filter((c) => typeof c === 'string'))
    .join('');
}

/**
 * Works on whatever is rendered now, so a page must be on screen first; with no focus stops at all
 * it passes. An empty label counts as no name even if the control has text, because ?? falls back
 * to textOf only for null or undefined.
 */
function expectNamedControls(): void {
  const unnamed = focusStops()
    .filter((node) => !isHiddenFromAccessibility(node))
    .filter(
      (node) =>
        !(node.props.role ?? node.props.accessibilityRole) ||
        !(node.props.accessibilityLabel ?? textOf(node)),
    )
    .map((node) => `${node.type} ${JSON.stringify(node.props.accessibilityLabel)}`);
  // Comparing a list of descriptions with [] makes a failure print the type and label of each
  // offending control.
  expect(unnamed).toEqual([]);
}

/** Pictures and drawings carry no meaning of their own here: all hidden from screen readers. */
function expectDecorationHidden(): void {
  // RNSVGSvgView is the host that react-native-svg renders for a drawing, so vector pictures are
  // held to the same rule as images.
  const shown = [...hostNodes('Image'), ...hostNodes('RNSVGSvgView')].filter(
    (node) => !isHiddenFromAccessibility(node),
  );
  expect(shown.map((node) => node.type)).toEqual([]);
}

/**
 * Only the first of the three questions is answered, so the results and review pages are also
 * checked with missing answers.
 */
const questions = quiz(3);
const answers = new Map([[0, optionOf(questions, 0, 1)]]);
/**
 * Home and the splash are left out because they have tests of their own below. The params must fit
 * RootStackParamList, so a page that gains a required one needs it here too.
 */
const pages: [string, StackEntry][] = [
  ['timed quiz', { name: 'QuizPage', params: { questions, category: timedCategory, time: 20 } }],
  ['untimed quiz', { name: 'QuizPageNoTime', params: { questions, category: timedCategory } }],
  ['options sheet', { name: 'QuizOptionsDialog', params: { category: timedCategory } }],
  ['results', { name: 'QuizFinishedPage', params: { questions, answers } }],
  ['review', { name: 'CheckAnswersPage', params: { questions, answers } }],
  ['error', { name: 'ErrorPage', params: { message: 'Nothing to ask.' } }],
];

describe('every page', () => {
  useFakeFrames();

  test.each(pages)('%s: controls have a role and a name; decoration is hidden', (_name, entry) => {
    renderPages([{ name: 'Home' }, entry]);
    expectNamedControls();
    expectDecorationHidden();
  });

  test('home: cards and slides are buttons named by their text; pictures hidden', async () => {
    renderPages([{ name: 'Home' }], { screens: { Home } });
    // Lets promises that are already pending settle inside act, so the state they set is rendered
    // before the tree is examined.
    await act(async () => {});
    expectNamedControls();
    expectDecorationHidden();
    expect(screen.getByRole('button', { name: 'Advanced challenge' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tavrel Benefits' })).toBeOnTheScreen();
  });

  test('splash: the background picture has no name, so readers skip it; the lines are read', () => {
    // The splash is rendered without a navigator, so it gets a stub that has replace and nothing
    // else; any other navigation call from it would throw here. For the same reason the test
    // supplies PaperProvider and the theme itself.
    const navigation = { replace: jest.fn() } as unknown as PageProps<'MyHomePage'>['navigation'];
    render(
      <PaperProvider theme={appTheme}>
        <MyHomePage navigation={navigation} route={{ key: 'splash', name: 'MyHomePage' }} />
      </PaperProvider>,
    );
    const picture = at(hostNodes('Image'), 0);
    // Any one of these props could make the picture a stop or give it a name, so all three must be
    // unset.
    expect([picture.props.accessible, picture.props.accessibilityLabel, picture.props.alt]).toEqual(
      [undefined, undefined, undefined],
    );
    for (const line of ["World's Best", 'Tavrel Master', 'Anytime, Anywhere, Easy to Learn']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });
});

describe('quiz page for a screen reader', () => {
  useFakeFrames();

  // User events wait on timers, which stand still under fake ones, so presses are given jest's own
  // clock to advance. Two questions leave one to move on to after Next.
  function renderQuiz() {
    return renderPages(
      [
        { name: 'Home' },
        { name: 'QuizPage', params: { questions: quiz(2), category: timedCategory, time: 20 } },
      ],
      { advanceTimers: (ms) => jest.advanceTimersByTime(ms) },
    );
  }

  test('each option is one radio named by its text; the chosen one is checked', async () => {
    const { user } = renderQuiz();
    // No second, unnamed radio inside a row.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      '1-A',
      '1-B',
      '1-C',
      '1-D',
    ]);
    // Nothing is chosen at the start, so the checked radio found below can only come from the
    // press.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);

    await user.press(screen.getByRole('radio', { name: '1-C' }));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: '1-C' }),
    ]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  test('the options are one radio group, named apart from the question read just before it', async () => {
    const { user } = renderQuiz();
    // A group, not an element of its own: a screen reader still stops on each radio.
    const group = screen.getByLabelText('Answers');
    // The role is read from the props because getByRole matches only accessibility elements, and
    // the group is deliberately not one.
    expect(group.props.role).toBe('radiogroup');
    expect(within(group).getAllByRole('radio')).toHaveLength(4);
    expect(screen.queryByLabelText('Question 1?')).toBeNull();
    await user.press(screen.getByRole('radio', { name: '1-B' }));
    await user.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
    // Asked again after moving on, since a label built from the question might only show up when
    // the question changes.
    expect(screen.queryByLabelText('Question 2?')).toBeNull();
  });

  test('the countdown is a timer read as seconds left, with no live region', () => {
    renderQuiz();
    const timer = screen.getByRole('timer', { name: '20 seconds left' });
    // A live region would have the reader speak at each tick. Leaving the prop out and setting it
    // to its "off" value are equally fine, hence the defaults.
    expect(timer.props.accessibilityLiveRegion ?? 'none').toBe('none');
    expect(timer.props['aria-live'] ?? 'off').toBe('off');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByRole('timer', { name: '19 seconds left' })).toBeOnTheScreen();
  });

  // The two edges of the wording: 1 takes the singular, while 0 goes back to the plural.
  test.each([
    [1, '1 second left'],
    [0, '0 seconds left'],
  ])('%i remaining second(s) reads "%s"', (time, label) => {
    render(<WidgetTimer time={time} onTimeUp={() => {}} />);
    expect(screen.getByRole('timer', { name: label })).toBeOnTheScreen();
  });
});

describe('quiz page with a large system font', () => {
  useFakeFrames();

  test('text may scale and nothing around it has a fixed height; the question area scrolls', () => {
    const long = question(1);
    renderPages([
      { name: 'Home' },
      { name: 'QuizPage', params: { questions: [long], category: timedCategory, time: 20 } },
    ]);
    const texts = hostNodes('Text');
    // Scaling is on unless switched off, so only an explicit false counts against a text.
    expect(texts.filter((text) => text.props.allowFontScaling === false)).toEqual([]);

    const clipping: string[] = [];
    for (const text of texts) {
      // Climbs from each text to the root, because a fixed height anywhere above it can cut off
      // enlarged text. Composite parents are skipped, as their style reaches a host anyway.
      // minHeight is allowed since the box can still grow, and heights given as strings, such as
      // percentages, are not looked at.
      for (let node = text.parent; node !== null; node = node.parent) {
        if (typeof node.type !== 'string') continue;
        const style = StyleSheet.flatten(node.props.style) ?? {};
        if (typeof style.height === 'number' || typeof style.maxHeight === 'number') {
          clipping.push(
            `${textOf(text)} in ${node.type} of height ${style.height ?? style.maxHeight}`,
          );
        }
      }
    }
    expect(clipping).toEqual([]);

    // getByText throws if the label is missing, so false can only mean that it lies outside the
    // scroll views. The question and the last option, 1-D, stand for both ends of the area.
    const scrolling = (label: string) =>
      screen.getByText(label).parent !== null &&
      hostNodes('RCTScrollView').some((view) => textOf(view).includes(label));
    expect(scrolling('Question 1?')).toBe(true);
    expect(scrolling('1-D')).toBe(true);
  });
});
