/*
 * Runs documentTitle on a route of each page and on no route, expecting the app's title alone
 * where the entry names no document.
 */
import { timedCategory } from '../../test/fixtures';
import { documentTitle } from './page_table';

describe("each page's title in the browser", () => {
  test.each([
    ['the splash', { name: 'MyHomePage' }, 'Tavrel Master'],
    ['home', { name: 'Home' }, 'Tavrel Master'],
    ['the options sheet', { name: 'QuizOptionsDialog' }, 'Quiz options — Tavrel Master'],
    [
      'a quiz: its category',
      { name: 'QuizPage', params: { category: timedCategory } },
      `${timedCategory.name} — Tavrel Master`,
    ],
    ['a quiz brought back without its params', { name: 'QuizPageNoTime' }, 'Quiz — Tavrel Master'],
    ['the results', { name: 'QuizFinishedPage' }, 'Result — Tavrel Master'],
    ['the review', { name: 'CheckAnswersPage' }, 'Review — Tavrel Master'],
    ['the error page', { name: 'ErrorPage' }, 'Error — Tavrel Master'],
    ['before any page', undefined, 'Tavrel Master'],
  ])('%s', (_name, route, title) => {
    // The category is read with optional chaining, so a quiz route without params falls back to
    // "Quiz" instead of throwing; an undefined route finds no entry.
    expect(documentTitle(route)).toBe(title);
  });
});
