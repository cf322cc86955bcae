import type { Page } from 'playwright-core';

import {
  answerQuiz,
  baseUrl,
  openHome,
  reachHome,
  startQuiz,
  useBrowser,
  waitForText,
} from './support';

const path = (page: Page) => new URL(page.url()).pathname;

/** The browser's own Back or Forward, then time for the page to follow. */
async function browser(page: Page, move: 'back' | 'forward'): Promise<void> {
  await (move === 'back' ? page.goBack() : page.goForward()).catch(() => undefined);
  await page.clock.runFor(600);
}

/** Back or Forward, then the page that shows `text` at `address`. */
async function moveTo(page: Page, move: 'back' | 'forward', text: string, address: string) {
  await browser(page, move);
  await waitForText(page, text);
  expect(path(page)).toBe(address);
}

/** Answers every question with its first option, up to the results. */
async function answerAll(page: Page): Promise<void> {
  await answerQuiz(page);
  await waitForText(page, 'Total Questions');
}

const quitQuestion = 'Are you sure you want to quit the quiz? All your progress will be lost.';

describe('browser history', () => {
  const session = useBrowser();

  test('each page has its address, and Back and Forward walk home → quiz → results → review', async () => {
    const { page } = session();
    await openHome(page);
    expect(path(page)).toBe('/home');
    await page.getByText('Review quiz', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
    expect(path(page)).toBe('/quiz-options');
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await waitForText(page, 'Next');
    // The sheet gave way to the quiz: it is no step of its own to go back to.
    expect(path(page)).toBe('/quiz');
    await answerAll(page);
    expect(path(page)).toBe('/results');
    await page.getByRole('button', { name: 'Check Answers' }).click();
    // Every card of the review offers its explanation; "Done" may lie past the built part of the list.
    await waitForText(page, 'Why?');
    expect(path(page)).toBe('/review');
    // Nothing of the quiz goes into an address.
    expect(page.url()).toBe(`${baseUrl()}/review`);

    await moveTo(page, 'back', 'Total Questions', '/results');
    // Back from the results leads home, as the header arrow does.
    await moveTo(page, 'back', 'Tavrel Quiz', '/home');
    expect(await page.getByText('Total Questions').count()).toBe(0);

    await moveTo(page, 'forward', 'Total Questions', '/results');
    await moveTo(page, 'forward', 'Why?', '/review');
  });

  test('Back during a quiz asks "Warning!": No keeps the quiz as it was, Yes leaves for home', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    const option = page.locator('[role=radio][aria-label]').nth(1);
    const label = await option.getAttribute('aria-label');
    await option.click();

    await browser(page, 'back');
    await waitForText(page, 'Warning!');
    await page.getByText(quitQuestion, { exact: true }).waitFor();
    expect(path(page)).toBe('/quiz');
    await page.getByRole('button', { name: 'No' }).click();
    await page.clock.runFor(500);
    expect(await page.getByText('Warning!').isVisible()).toBe(false);
    expect(path(page)).toBe('/quiz');
    expect(
      await page.getByRole('radio', { name: label!, exact: true }).getAttribute('aria-checked'),
    ).toBe('true');

    await browser(page, 'back');
    await waitForText(page, 'Warning!');
    await page.getByRole('button', { name: 'Yes' }).click();
    await waitForText(page, 'Tavrel Quiz');
    await page.clock.runFor(500);
    expect(path(page)).toBe('/home');
    expect(await page.getByText('Next', { exact: true }).count()).toBe(0);

    // The abandoned quiz is gone for good: Forward does not bring it back half-done.
    await browser(page, 'forward');
    await page.clock.runFor(1000);
    expect(await page.getByText('Next', { exact: true }).count()).toBe(0);
    expect(path(page)).toBe('/home');
  });

  test('a reload asks the browser\'s "leave this page?" during a quiz, and nowhere else', async () => {
    const { page } = session();
    const asked: string[] = [];
    // Staying is the answer that shows the question was asked: the page is still the quiz.
    page.on('dialog', (dialog) => {
      asked.push(`${dialog.type()} on ${path(page)}`);
      void dialog.dismiss();
    });
    /** Reloads unless the browser is told to stay; true when the page stayed. */
    const reloadStays = async () => {
      const before = asked.length;
      await page.reload({ timeout: 2000 }).catch(() => undefined);
      return asked.length > before;
    };

    await openHome(page);
    await page.mouse.click(10, 10);
    expect(await reloadStays()).toBe(false);
    await reachHome(page);
    await startQuiz(page, 'Review quiz');
    await page.locator('[role=radio][aria-label]').first().click();
    expect(await reloadStays()).toBe(true);
    expect(await page.getByText('Next', { exact: true }).isVisible()).toBe(true);

    await answerAll(page);
    expect(await reloadStays()).toBe(false);
    expect(asked).toEqual(['beforeunload on /quiz']);
  });

  test('after Back out of the app and Forward into it again, the address names the page shown', async () => {
    const { page } = session();
    await page.goto('about:blank');
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    await answerAll(page);
    await page.getByRole('button', { name: 'Check Answers' }).click();
    await waitForText(page, 'Why?');
    await moveTo(page, 'back', 'Total Questions', '/results');
    await moveTo(page, 'back', 'Tavrel Quiz', '/home');
    // Out of the app, and back in: a fresh start, whose splash leads home.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await page.getByText("World's Best", { exact: true }).waitFor();
    await reachHome(page);
    // Forward into the entries of the run before: the page stays home, and so does the address.
    for (let step = 0; step < 2; step++) {
      await browser(page, 'forward');
      await page.clock.runFor(100);
      expect(path(page)).toBe('/home');
      expect(await page.getByText('Tavrel Quiz', { exact: true }).first().isVisible()).toBe(true);
    }
  });

  test.each(['reloading a quiz', 'opening the results address'])(
    '%s starts afresh: the splash, then home',
    async (how) => {
      const { page } = session();
      if (how === 'reloading a quiz') {
        await openHome(page);
        await startQuiz(page, 'Review quiz');
        await page.reload();
      } else {
        await page.clock.install();
        await page.goto(`${baseUrl()}/results`);
      }
      await page.getByText("World's Best", { exact: true }).waitFor();
      expect(await page.getByText('Next', { exact: true }).count()).toBe(0);
      await reachHome(page);
      expect(path(page)).toBe('/home');
      expect(await page.getByText('Total Questions').count()).toBe(0);
    },
  );
});
