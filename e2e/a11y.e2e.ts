import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, openHome, reachHome, useBrowser, waitForText, waitForVisible } from './support';

type Finding = { target: string; text: string; fg?: string; bg?: string };
type Violation = { id: string; impact: string | null; help: string; nodes: Finding[] };

/**
 * Text and ground colours that the app's design fixes and that fall short of 4.5:1: the green of a
 * right answer on white (2.8:1). It is reported, not failed; any other shortfall fails.
 */
const designPairs = [['#4caf50', '#ffffff']];

/** Runs axe-core over the page as it stands and returns its violations. */
async function axeViolations(page: Page): Promise<Violation[]> {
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

const isDesignPair = (node: Finding) =>
  designPairs.some(([fg, bg]) => node.fg === fg && node.bg === bg);

const describeNode = (node: Finding) =>
  `"${node.text}"${node.fg ? ` ${node.fg} on ${node.bg}` : ''} (${node.target})`;

/** Checks one page: prints every finding, fails on serious or critical ones. */
async function expectAccessible(page: Page, name: string): Promise<void> {
  const violations = await axeViolations(page);
  const summary = violations.map(
    (v) => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes.map(describeNode).join(', ')}`,
  );
  console.info(
    `axe on the ${name} (${page.viewportSize()?.width}×${page.viewportSize()?.height}): ${summary.length === 0 ? 'no findings' : summary.join('; ')}`,
  );
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === 'color-contrast' && isDesignPair(node)))
        .map((node) => `${v.id}: ${describeNode(node)}`),
    );
  expect(blocking).toEqual([]);
}

// A phone upright and sideways, and a desktop window.
describe.each([
  [412, 860],
  [844, 390],
  [1280, 800],
])('accessibility in a %i×%i browser window', (width, height) => {
  const session = useBrowser({ width, height });

  test('splash, home, sheet, quiz, results and review have no serious findings', async () => {
    const { page } = session();
    await openApp(page);
    await expectAccessible(page, 'splash page');

    await reachHome(page);
    await expectAccessible(page, 'home page');

    await page.getByText('Advanced challenge', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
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
    await page.getByRole('button', { name: 'No' }).click();
    await page.clock.runFor(500);

    for (;;) {
      await page.getByRole('radio').first().click();
      const last = await page.getByText('Submit', { exact: true }).isVisible();
      await page.getByRole('button', { name: last ? 'Submit' : 'Next' }).click();
      if (last) break;
      await page.clock.runFor(100);
    }
    await waitForText(page, 'Total Questions');
    await page.clock.runFor(500);
    await expectAccessible(page, 'results page');

    await page.getByRole('button', { name: 'Check Answers' }).click();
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
});

describe('accessibility of the error page', () => {
  const session = useBrowser();

  test('the error page, reached through a bank that could not be installed', async () => {
    const { page, context } = session();
    // The packaged banks cannot be fetched, at the start nor when the quiz tries again.
    await context.route(/\.db(\?|$)/, (route) => route.abort());
    await openApp(page);
    await reachHome(page);
    await page.getByText('Review quiz', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await waitForText(page, 'Unexpected error trying to connect to the API');
    await page.clock.runFor(500);
    // The keyboard's focus follows to the new page's one control.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Try Again');
    await expectAccessible(page, 'error page');
  });
});
