// A reload on the web: what the results and review pages leave in their browser history entry, and
// the stack a fresh start of the app builds from it. The browser's history is a small stand-in
// that copies each entry's state the way a browser does (a structured clone).
import type { LinkingOptions, NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { optionOf, quiz, timedCategory } from '../../test/fixtures';
import { at } from '../../test/lists';
import { renderPages, type StackEntry } from '../../test/render';
import type * as KeptResults from '../frame/kept_results';
import type * as Linking from './linking.web';
import type { RootStackParamList } from './routes';

jest.mock('../platform/history_entry', () => jest.requireActual('../platform/history_entry.web'));

type Entry = { state: unknown; url: string };

/** A browser tab's history: its entries, the one shown, and the page's own `window.history`. */
function browserTab() {
  const entries: Entry[] = [{ state: null, url: '/' }];
  let current = 0;
  const shown = () => at(entries, current);
  const history = {
    get state() {
      return shown().state;
    },
    pushState(state: unknown, _unused: string, url?: string) {
      entries.splice(current + 1);
      entries.push({ state: structuredClone(state), url: url ?? shown().url });
      current += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      entries[current] = { state: structuredClone(state), url: url ?? shown().url };
    },
  };
  return { history, entries, shown };
}

let tab: ReturnType<typeof browserTab>;

type LoadedPage = {
  pageLinking: LinkingOptions<RootStackParamList>;
  keepResultsInHistory: typeof KeptResults.keepResultsInHistory;
};

/** The app's linking and kept results as a fresh page load gets them, in the current tab. */
function loadPage(): LoadedPage {
  Object.assign(window, { history: tab.history });
  let page!: LoadedPage;
  jest.isolateModules(() => {
    const { linkPages } = jest.requireActual<typeof Linking>('./linking.web');
    const kept = jest.requireActual<typeof KeptResults>('../frame/kept_results');
    page = {
      pageLinking: linkPages(kept.keptResultPages),
      keepResultsInHistory: kept.keepResultsInHistory,
    };
  });
  return page;
}

/** Runs the stack `entries` on a loaded page, as the navigation library writes the top's entry. */
function visit(entries: readonly StackEntry[], url: string) {
  const view = renderPages(entries);
  const { keepResultsInHistory } = loadPage();
  keepResultsInHistory(() => view.navigation.getRootState() as NavigationState);
  tab.history.pushState({ id: 'library-id' }, '', url);
  view.unmount();
  return tab.shown();
}

/** A reload of the shown entry: the stack the app starts with, rendered. */
function reload() {
  const { pageLinking } = loadPage();
  const state = pageLinking.getStateFromPath!(tab.shown().url, pageLinking.config);
  if (state === undefined) return undefined;
  const routes = state.routes as StackEntry[];
  expect(at(routes, 0).name).toBe('MyHomePage');
  // The splash gives way to home; the test stack has a stand-in for the home page.
  return renderPages([{ name: 'Home' }, ...routes.slice(1)]);
}

const questions = quiz(3);
// Right, wrong, and the third left open when the time ran out.
const answers = new Map([
  [0, optionOf(questions, 0, 1)],
  [1, optionOf(questions, 1, 0)],
]);
const missed = [at(questions, 1), at(questions, 2)];
const practised = new Map([
  [0, optionOf(missed, 0, 1)],
  [1, optionOf(missed, 1, 3)],
]);
const results: StackEntry = {
  name: 'QuizFinishedPage',
  params: { questions, answers, category: timedCategory, timeUp: true },
};

beforeEach(() => {
  tab = browserTab();
});

describe('a reload on the web', () => {
  test('the review of a practice comes back with the results beneath it', () => {
    const entry = visit(
      [
        { name: 'Home' },
        results,
        { name: 'QuizFinishedPage', params: { questions: missed, answers: practised } },
        { name: 'CheckAnswersPage', params: { questions: missed, answers: practised } },
      ],
      '/review',
    );
    // The library's own field stays beside the app's.
    expect(entry.state).toMatchObject({ id: 'library-id' });

    const { stack, navigation } = reload()!;
    expect(stack()).toEqual(['Home', 'QuizFinishedPage', 'QuizFinishedPage', 'CheckAnswersPage']);
    expect(screen.getByText('Question 2?')).toBeOnTheScreen();
    expect(screen.getByText('2-B')).toBeOnTheScreen();
    expect(screen.getByText('3-D')).toBeOnTheScreen();
    expect(screen.queryByText('Question 1?')).toBeNull();

    act(() => navigation.goBack());
    expect(screen.getByText('50.0%')).toBeOnTheScreen();
    act(() => navigation.goBack());
    // The first results, as the clock ended them, can still practise their missed questions.
    expect(screen.getByText("Time's up")).toBeOnTheScreen();
    expect(screen.getByText('33.33333333333333%')).toBeOnTheScreen();
    expect(screen.getByText('Practise the missed questions')).toBeOnTheScreen();
  });

  test('the answers are the very options of the rebuilt questions', () => {
    visit([{ name: 'Home' }, results], '/results');
    const { top } = reload()!;
    const params = top<'QuizFinishedPage'>();
    expect(params.questions.map((asked) => asked.question)).toEqual([
      'Question 1?',
      'Question 2?',
      'Question 3?',
    ]);
    expect([...params.answers.keys()]).toEqual([0, 1]);
    expect(params.answers.get(1)).toBe(optionOf(params.questions, 1, 0));
    expect(params.category).toEqual(timedCategory);
  });

  test.each([
    ['a quiz', { name: 'QuizPageNoTime', params: { questions, category: timedCategory } }, '/quiz'],
    ['the home page', { name: 'Home' }, '/home'],
  ] as const)('of %s starts afresh: its entry keeps nothing', (_name, page, url) => {
    const entry = visit(page.name === 'Home' ? [page] : [{ name: 'Home' }, page], url);
    expect(entry.state).toEqual({ id: 'library-id' });
    expect(reload()).toBeUndefined();
  });

  test('only the first address read restores: Back and Forward into old entries do not', () => {
    visit([{ name: 'Home' }, results], '/results');
    const { pageLinking } = loadPage();
    expect(pageLinking.getStateFromPath!('/results', pageLinking.config)).toBeDefined();
    expect(pageLinking.getStateFromPath!('/results', pageLinking.config)).toBeUndefined();
  });
});

describe('an entry that does not hold whole results starts afresh', () => {
  /** The kept results of the results page, changed by `spoil`, at `url`. */
  function spoiled(spoil: (kept: any) => void, url = '/results') {
    visit([{ name: 'Home' }, results], url);
    const state = tab.shown().state as { tavrelKept: unknown };
    spoil(state.tavrelKept);
    return reload();
  }

  test.each<[string, (kept: any) => void]>([
    ['another version', (kept) => (kept.version = 2)],
    ['an answer past the options', (kept) => (kept.pages[0].answers[1][1] = 4)],
    ['an answer past the questions', (kept) => (kept.pages[0].answers[1][0] = 3)],
    ['a gap in the answer keys', (kept) => (kept.pages[0].answers[1][0] = 2)],
    ['a question past the kept ones', (kept) => (kept.pages[0].questions[0] = 9)],
    ['no questions', (kept) => (kept.pages[0].questions = [])],
    ['a text that is no text', (kept) => (kept.questions[0].text = 7)],
    ['an option that is no option', (kept) => (kept.questions[0].options[0] = 'A')],
    ['a broken category', (kept) => (kept.pages[0].category = { id: 2 })],
    ['a page that is no result page', (kept) => (kept.pages[0].name = 'QuizPage')],
    ['no pages', (kept) => (kept.pages = [])],
  ])('%s', (_name, spoil) => {
    expect(spoiled(spoil)).toBeUndefined();
  });

  test('an address that names another page than the one kept', () => {
    expect(spoiled(() => {}, '/review')).toBeUndefined();
  });

  test('unspoiled, the same entry comes back', () => {
    expect(spoiled(() => {})).toBeDefined();
  });
});
