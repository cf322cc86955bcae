// Studying from a quiz: its missed questions practised again, their review reloaded.
import type { Page } from 'playwright-core';

import {
  answerQuiz,
  openHome,
  startQuiz,
  useBrowser,
  waitForText,
  waitForVisible,
} from './support';

// A results page may lie beneath another: only what is shown counts.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The value text of the shown results card, next to its label. */
async function figure(page: Page, label: string): Promise<string> {
  const card = shown(page, label).locator('..');
  return ((await card.textContent()) ?? '').slice(label.length);
}

const waitForResults = (page: Page) => waitForVisible(page, shown(page, 'Total Questions'));

const chips = (page: Page) =>
  page.getByRole('group', { name: 'Go to question' }).getByRole('button');

describe('practising the missed questions', () => {
  const session = useBrowser();

  test('a quiz, then its missed questions again, whose review a reload keeps', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    // The first option of every question: some answers are wrong.
    await answerQuiz(page);
    await waitForText(page, 'Total Questions');
    const missed = Number((await figure(page, 'Incorrect Answers')).split('/')[0]);
    expect(missed).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Practise the missed questions' }).click();
    await waitForText(page, `Question 1 of ${missed}`);
    expect(new URL(page.url()).pathname).toBe('/quiz');
    await answerQuiz(page);
    await waitForResults(page);
    expect(await figure(page, 'Total Questions')).toBe(String(missed));

    await page.getByRole('button', { name: 'Check Answers' }).filter({ visible: true }).click();
    await waitForText(page, 'Your answer:');
    expect(await chips(page).count()).toBe(missed);
    const names = await chips(page).evaluateAll((all) =>
      all.map((chip) => chip.getAttribute('aria-label')),
    );
    const firstCard = () => page.locator('[data-testid="card-container"]').first().textContent();
    const firstBefore = await firstCard();

    // A chip brings its card into view (the list scrolls there smoothly, in real time).
    await chips(page).last().click();
    const lastCard = page.getByText(String(missed), { exact: true }).filter({ visible: true });
    const inView = async () => {
      await page.clock.runFor(100);
      const box = await lastCard.first().boundingBox();
      return box !== null && box.y >= 0 && box.y < 860;
    };
    let seen = false;
    for (let tries = 0; tries < 30 && !seen; tries += 1) {
      seen = await inView();
      if (!seen) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(seen).toBe(true);

    await page.reload();
    await waitForText(page, 'Your answer:');
    expect(new URL(page.url()).pathname).toBe('/review');
    expect(
      await chips(page).evaluateAll((all) => all.map((chip) => chip.getAttribute('aria-label'))),
    ).toEqual(names);
    expect(await firstCard()).toBe(firstBefore);

    // Beneath it, the practice's results, then the quiz's own.
    const back = () => page.getByRole('link', { name: /back/i }).filter({ visible: true }).click();
    await back();
    await page.clock.runFor(600);
    await waitForResults(page);
    expect(await figure(page, 'Total Questions')).toBe(String(missed));
    expect(new URL(page.url()).pathname).toBe('/results');
    await back();
    await page.clock.runFor(600);
    await waitForResults(page);
    expect(await figure(page, 'Total Questions')).toBe('10');
    // The splash that the reload put beneath them has given way to home.
    await shown(page, 'Go Home').click();
    await waitForText(page, 'Tavrel Quiz');
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});
