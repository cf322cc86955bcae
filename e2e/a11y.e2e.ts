/*
 * Drives the app through its pages in a browser and checks what assistive technology gets from
 * them. Two suites repeat for the shared window sizes: they bring the page to a state, let the
 * page's clock run on, and hand it to axe-core, where any violation fails the test. The last suite
 * uses one wide window and reads titles, headings, dialogs and Tab stops straight from the DOM.
 * Within a test the steps build on each other, since one page is carried from the splash onwards,
 * so their order matters.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  answerQuiz,
  openApp,
  openHome,
  reachHome,
  useBrowser,
  waitForText,
  waitForVisible,
  windowSizes,
} from './support';

/**
 * The colours come from axe's color-contrast check alone, so findings of other rules leave fg and
 * bg undefined.
 */
type Finding = { target: string; text: string; fg?: string; bg?: string };
type Violation = { id: string; impact: string | null; help: string; nodes: Finding[] };

/** Runs axe-core over the page as it stands and returns its violations. */
async function axeViolations(page: Page): Promise<Violation[]> {
  // The injected script lives on the window of the current document. Moves within the app keep it,
  // so later checks reuse it; a newly loaded document needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated, not added as a script tag: the page's security policy refuses inline scripts.
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  // Passed as text: the test transform would rewrite a function with helpers the page lacks.
  return page.evaluate(`axe.run().then((result) => result.violations.map((v) => ({
    id: v.id,
    impact: v.impact || null,
    help: v.help,
    nodes: v.nodes.map((node) => {
      const contrast = node.any.find((check) => check.id === 'color-contrast');
      const element = document.querySelector(node.target.join(' '));
      return {
        target: node.target.map(String).join(' '),
        text: ((element && element.textContent) || '').slice(0, 40),
        fg: contrast && contrast.data ? contrast.data.fgColor : undefined,
        bg: contrast && contrast.data ? contrast.data.bgColor : undefined,
      };
    }),
  })))`) as Promise<Violation[]>;
}

/**
 * A node with text Next, fg #ffffff, bg #777777 and target .a reads: "Next" #ffffff on #777777
 * (.a). Without fg the colour part drops out.
 */
const describeNode = (node: Finding) =>
  `"${node.text}"${node.fg ? ` ${node.fg} on ${node.bg}` : ''} (${node.target})`;

/** Checks one page: prints every finding, and fails on any, whatever its impact. */
async function expectAccessible(page: Page, name: string): Promise<void> {
  const violations = await axeViolations(page);
  // One string per violated rule, with the number of nodes it hit and then each of them.
  const summary = violations.map(
    (v) => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes.map(describeNode).join(', ')}`,
  );
  // Printed ahead of the assertion, so the log holds the result for pages that fail as well as for
  // those that pass.
  console.info(
    `axe on the ${name} (${page.viewportSize()?.width}×${page.viewportSize()?.height}): ${summary.length === 0 ? 'no findings' : summary.join('; ')}`,
  );
  // Comparing the strings with an empty list, rather than checking a count, puts the findings
  // themselves into the failure message.
  expect(summary).toEqual([]);
}

// Width and height come first in each row because they fill the two %i of the title; the whole
// size follows for useBrowser.
describe.each(windowSizes.map((size) => [size.width, size.height, size] as const))(
  'accessibility in a %i×%i browser window',
  (_width, _height, size) => {
    const session = useBrowser(size);

    test('splash, home, sheet, quiz, results and review have no findings', async () => {
      const { page } = session();
      await openApp(page);
      await expectAccessible(page, 'splash page');

      await reachHome(page);
      await expectAccessible(page, 'home page');

      await page.getByText('Advanced challenge', { exact: true }).first().click();
      await waitForText(page, 'Start Quiz');
      // Moves the page's clock on by 500 ms and fires the timers due in that time, so that axe
      // judges the opened sheet and not a state midway, whose blended colours could change the
      // contrast result.
      await page.clock.runFor(500);
      await expectAccessible(page, 'options sheet');

      await page.getByRole('button', { name: 'Start Quiz' }).click();
      await waitForText(page, 'Next');
      await page.clock.runFor(500);
      await expectAccessible(page, 'timed quiz page');

      // The title bar's back control asks before the quiz is abandoned.
      await page.getByRole('link', { name: /back/i }).first().click();
      await waitForText(page, 'Warning!');
      await page.clock.runFor(500);
      await expectAccessible(page, 'quit dialog');
      // "No" stays in the quiz, which the loop below still has to answer.
      await page.getByRole('button', { name: 'No' }).click();
      await page.clock.runFor(500);

      // Goes through the quiz without knowing its length: with three questions it clicks Next,
      // Next, Submit and leaves the loop after the third.
      for (;;) {
        await page.getByRole('radio').first().click();
        // Read before the click, which may leave the quiz. isVisible answers at once without
        // waiting, so the 100 ms run after each Next is what gives the following question time to
        // show its button.
        const last = await page.getByText('Submit', { exact: true }).isVisible();
        await page.getByRole('button', { name: last ? 'Submit' : 'Next' }).click();
        if (last) break;
        await page.clock.runFor(100);
      }
      await waitForText(page, 'Total Questions');
      await page.clock.runFor(500);
      await expectAccessible(page, 'results page');

      await page.getByRole('button', { name: 'Check Answers' }).click();
      // Waits for the heading by role, because the button just clicked on the results page bears
      // the same words.
      await waitForVisible(page, page.getByRole('heading', { name: 'Check Answers' }));
      await page.clock.runFor(500);
      await expectAccessible(page, 'answer review page');

      await page.getByRole('button', { name: 'Why?' }).first().click();
      await page.clock.runFor(100);
      await expectAccessible(page, 'answer review page with an explanation open');
    });

    test('the untimed quiz page and its sheet', async () => {
      const { page } = session();
      await openHome(page);
      await page.getByText('Challenging quiz', { exact: true }).first().click();
      await waitForText(page, 'Start Quiz');
      await page.clock.runFor(500);
      await expectAccessible(page, 'options sheet of an untimed quiz');
      await page.getByRole('button', { name: 'Start Quiz' }).click();
      await waitForText(page, 'Next');
      await page.clock.runFor(500);
      await expectAccessible(page, 'untimed quiz page');
    });
  },
);

describe.each(windowSizes.map((size) => [size.width, size.height, size] as const))(
  'accessibility of the error page at %i×%i',
  (_width, _height, size) => {
    const session = useBrowser(size);

    test('the error page, reached through a bank that could not be installed', async () => {
      const { page, context } = session();
      // The packaged banks cannot be fetched, at the start nor when the quiz tries again.
      await context.route(/\.db(\?|$)/, (route) => route.abort());
      // Opened only once the route is in place: the app fetches its banks at the start, and a
      // later route would miss that.
      await openApp(page);
      await reachHome(page);
      await page.getByText('Review quiz', { exact: true }).first().click();
      await waitForText(page, 'Start Quiz');
      await page.getByRole('button', { name: 'Start Quiz' }).click();
      await waitForText(page, 'Unexpected error trying to connect to the API');
      await page.clock.runFor(500);
      // The keyboard's focus follows to the new page's one control.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Try Again');
      // Said as it comes, and under its own title.
      const message = page.getByRole('alert').filter({ hasText: 'Unexpected error' });
      // Exactly one alert may carry the message; a second would have it announced twice.
      expect(await message.count()).toBe(1);
      expect(await page.title()).toBe('Error — Tavrel Master');
      await expectAccessible(page, 'error page');
    });
  },
);

/** What the page offers assistive technology beyond what axe checks. */
function outline(page: Page) {
  // The function runs inside the page, so it can use nothing from this module and must return
  // plain data, not elements.
  return page.evaluate(() => {
    // closest starts at the node itself, so a node counts as hidden through its own attribute or
    // that of any ancestor.
    const seen = (node: Element) => node.closest('[aria-hidden="true"],[inert]') === null;
    // Hidden dialogs are in this list too; only the returned dialogs are filtered by seen.
    const dialogs = Array.from(document.querySelectorAll('[role=dialog],[role=alertdialog]'));
    return {
      title: document.title,
      topHeadings: Array.from(document.querySelectorAll('h1,[role=heading][aria-level="1"]'))
        .filter(seen)
        .map((node) => node.textContent),
      dialogs: dialogs.filter(seen).map((dialog) => ({
        modal: dialog.getAttribute('aria-modal'),
        name: document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent,
      })),
      // Something a screen reader reaches outside the open dialog, if one is open.
      reachableBehind:
        dialogs.length > 0 &&
        Array.from(document.querySelectorAll('[role=button],[role=link],a,[role=radio]')).some(
          (control) => seen(control) && !dialogs.some((dialog) => dialog.contains(control)),
        ),
    };
  });
}

/** The names of the Tab stops, in order, from where the focus is now, once round. */
async function tabStops(page: Page): Promise<string[]> {
  const names: string[] = [];
  // Twelve presses whatever the page holds: with five stops the list goes round twice and begins a
  // third time. Callers therefore test for membership, not for the exact list.
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        // The label wins over the text, as it does for a screen reader. With nothing focused the
        // active element is the body, whose whole text is then the entry.
        const node = document.activeElement;
        return node?.getAttribute('aria-label') ?? node?.textContent ?? '';
      }),
    );
  }
  return names;
}

describe('names, titles and what a screen reader is told', () => {
  const session = useBrowser({ width: 1280, height: 800 });

  test('each page its title; home one top heading; the sheet and the dialog modal and named', async () => {
    const { page } = session();
    await openApp(page);
    expect(await page.title()).toBe('Tavrel Master');
    await reachHome(page);
    const home = await outline(page);
    expect(home.title).toBe('Tavrel Master');
    expect(home.topHeadings).toEqual(['Tavrel Master']);

    await page.getByText('Advanced challenge', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
    await page.clock.runFor(500);
    const sheet = await outline(page);
    expect(sheet.title).toBe('Quiz options — Tavrel Master');
    // Comparing the full list also proves that no second dialog is exposed.
    expect(sheet.dialogs).toEqual([{ modal: 'true', name: 'Advanced challenge' }]);
    expect(sheet.reachableBehind).toBe(false);
    // The shade around the sheet is for the pointer: Tab goes round the sheet's own controls.
    const stops = await tabStops(page);
    // On an array toContain compares whole entries, so a longer name that merely includes "Close"
    // would not count.
    expect(stops).not.toContain('Close');
    expect(stops).toContain('Start Quiz');

    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await waitForText(page, 'Next');
    await page.clock.runFor(500);
    expect(await page.title()).toBe('Advanced challenge — Tavrel Master');
    // The answers' group is named apart from the question, which is read just before it.
    const question = await page.locator('[role=radiogroup]').getAttribute('aria-label');
    expect(question).toBe('Answers');

    await page.getByRole('link', { name: /back/i }).first().click();
    await waitForText(page, 'Warning!');
    await page.clock.runFor(500);
    const dialog = await outline(page);
    expect(dialog.dialogs).toEqual([{ modal: 'true', name: 'Warning!' }]);
    expect(dialog.reachableBehind).toBe(false);
    await page.getByRole('button', { name: 'No' }).click();
    await page.clock.runFor(500);
    // Closed, it gives the page back to assistive technology.
    const stillHidden = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[role=radio]')).filter((radio) =>
          radio.closest('[aria-hidden="true"],[inert]'),
        ).length,
    );
    expect(stillHidden).toBe(0);
    // Makes the zero above meaningful: with no radios on the page, none could be hidden either.
    expect(await page.getByRole('radio').count()).toBeGreaterThan(1);
  });

  test('the results page is announced by its score; the review has its own title', async () => {
    const { page } = session();
    await openHome(page);
    await page.getByText('Review quiz', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await waitForText(page, 'Next');
    await answerQuiz(page);
    await waitForText(page, 'Total Questions');
    await page.clock.runFor(500);
    expect(await page.title()).toBe('Result — Tavrel Master');
    const score = await page
      .locator('[aria-live=polite]')
      .filter({ hasText: /^Score / })
      .textContent();
    // The figure needs digits on both sides of the point: "Score 66.7%" passes, "Score 67%" does
    // not.
    expect(score).toMatch(/^Score \d+\.\d+%$/);
    // From "Score 66.7%" this looks for "66.7%" alone. The exact match passes over the live
    // region, whose text starts with "Score ", and so finds just the figure displayed on the page.
    expect(await page.getByText(score!.replace('Score ', ''), { exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Check Answers' }).click();
    await waitForVisible(page, page.getByRole('heading', { name: 'Check Answers' }));
    expect(await page.title()).toBe('Review — Tavrel Master');
  });
});
