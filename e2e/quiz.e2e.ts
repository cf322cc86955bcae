import type { Page } from 'playwright-core';

import { openHome, scrollUntilVisible, useBrowser, waitForText } from './support';

/** Starts the app on a fake clock and lets the splash give way to the home page. */
async function openSheet(page: Page, category: string): Promise<void> {
  await page.getByText(category, { exact: true }).first().click();
  await waitForText(page, 'Start Quiz');
}

/** The value text of a results card, next to its label. */
async function figure(page: Page, label: string): Promise<string> {
  const card = page.getByText(label, { exact: true }).locator('..');
  return ((await card.textContent()) ?? '').slice(label.length);
}

describe('quiz in the browser', () => {
  const session = useBrowser();

  test('an untimed quiz from home through every question to results and review, then home', async () => {
    const { page } = session();
    await openHome(page);
    await openSheet(page, 'Review quiz');
    await page.getByText('Start Quiz', { exact: true }).click();

    let asked = 0;
    for (;;) {
      await waitForText(page, /^(Next|Submit)$/);
      asked += 1;
      expect(await page.getByText(String(asked), { exact: true }).first().isVisible()).toBe(true);
      // Alternate the options so that some answers are right and some wrong.
      // Option rows are the labelled radios (the mark inside each row is a radio too).
      const options = page.locator('[role=radio][aria-label]');
      await options.nth(asked % Math.max(1, await options.count())).click();
      await page.clock.runFor(100);
      const last = await page.getByText('Submit', { exact: true }).isVisible();
      await page.getByText(last ? 'Submit' : 'Next', { exact: true }).click();
      if (last) break;
    }
    await waitForText(page, 'Total Questions');
    expect(asked).toBe(10);
    expect(await figure(page, 'Total Questions')).toBe('10');
    const correct = Number((await figure(page, 'Correct Answers')).split('/')[0]);
    expect(await figure(page, 'Incorrect Answers')).toBe(`${10 - correct}/10`);
    const score = await figure(page, 'Score');
    const value = (correct / 10) * 100;
    expect(score).toBe(`${value}${Number.isInteger(value) ? '.0' : ''}%`);

    await page.getByText('Check Answers', { exact: true }).click();
    await waitForText(page, 'Question', 2000).catch(() => undefined);
    // Scroll the review to its end; every wrong answer carries an "Answer: " line.
    const done = page.getByText('Done', { exact: true });
    await scrollUntilVisible(page, done);
    const wrongLines = await page.getByText(/^Answer: /).count();
    expect(wrongLines).toBe(10 - correct);
    expect(await page.getByText('None', { exact: true }).count()).toBe(0);

    await done.click();
    await waitForText(page, 'Review quiz');
    await page.clock.runFor(500);
    expect(await page.getByText('Total Questions').count()).toBe(0);
  });

  test('a timed "Hard" quiz of 10 shows " 00:20" and ends in the results when time runs out', async () => {
    const { page } = session();
    await openHome(page);
    await openSheet(page, 'Advanced challenge');
    await page.getByText('Hard', { exact: true }).click();
    // From here the page clock moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.getByText('Start Quiz', { exact: true }).click();

    // The page clock stands still meanwhile, so the countdown shows its full time.
    const countdown = page.getByText(/^\s*00:\d+$/);
    await countdown.waitFor({ timeout: 10_000 });
    expect(await countdown.textContent()).toBe(' 00:20');

    await page.clock.runFor(1000);
    expect(await page.getByText('00:19', { exact: true }).isVisible()).toBe(true);
    await page.clock.runFor(20_000);
    await waitForText(page, 'Total Questions');
    expect(await figure(page, 'Total Questions')).toBe('10');
    expect(await figure(page, 'Correct Answers')).toBe('0/10');
    expect(await figure(page, 'Score')).toBe('0.0%');
  });
});
