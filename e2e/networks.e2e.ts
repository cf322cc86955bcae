// The web build on slow and broken networks: the first quiz of a first visit on a slow link,
// downloads that stall or fail, a deploy that takes the pages' script away during a visit, and a
// swapped-in bank whose questions have no options.
import type { Page, Response } from 'playwright-core';

import {
  baseUrl,
  openApp,
  openHome,
  openOnLink,
  pagesScript,
  reachHome,
  serveCompressed,
  startQuiz,
  useBrowser,
  v2BankWithoutOptions,
  waitForText,
  waitForVisible,
  type Session,
} from './support';

const unexpectedErrorMessage = 'Unexpected error trying to connect to the API';
const loadFailedMessage = 'The app could not be loaded. Check your connection and try again.';
// How long a download may go without a byte, and a try at the pages' script may wait.
const downloadStallLimitMs = 15_000;
const pagesScriptLimitMs = 20_000;

const firstQuestion = (page: Page) => page.getByText('Next', { exact: true }).first();
const errorPage = (page: Page) => page.getByText('Error', { exact: true });
const home = (page: Page) => page.getByText('Tavrel Quiz', { exact: true }).first();

/** From the home page: opens `category`'s sheet and presses "Start Quiz". */
async function pressStart(page: Page, category: string): Promise<void> {
  await page.getByText(category, { exact: true }).first().click();
  await waitForText(page, 'Start Quiz');
  await page.getByRole('button', { name: 'Start Quiz' }).click();
}

/** Resolves once a response for `pattern` has been received whole. */
const received = (page: Page, pattern: RegExp): Promise<unknown> =>
  page.waitForResponse(pattern).then((response: Response) => response.finished());

describe('a first visit on a slow link, 50 KB/s with 150 ms latency', () => {
  let site: Awaited<ReturnType<typeof serveCompressed>>;
  let session: Session | undefined;
  beforeAll(async () => {
    site = await serveCompressed();
  });
  afterAll(() => site.stop());
  afterEach(() => session?.browser.close());

  test('the first Start Quiz shows the first question, the sheet showing that it loads meanwhile', async () => {
    session = await openOnLink({ bytesPerSecond: 50_000, latencyMs: 150 });
    const { page } = session;
    await page.goto(site.url);
    await home(page).waitFor({ timeout: 60_000 });
    await page.getByText('Review quiz', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await page.getByLabel('Loading').waitFor();
    const ended = { timeout: 90_000 };
    await Promise.race([firstQuestion(page).waitFor(ended), errorPage(page).waitFor(ended)]);
    expect(await errorPage(page).count()).toBe(0);
    expect(await firstQuestion(page).isVisible()).toBe(true);
  }, 180_000);
});

describe("the pages' script on a broken network", () => {
  const session = useBrowser();

  test('a request for it that stalls ends in the message after a limit, and "Try Again" loads the page afresh', async () => {
    const { page, context } = session();
    let stalling = true;
    await context.route(`**${pagesScript()}`, async (route) => {
      // A stalled request: never answered.
      if (!stalling) await route.continue();
    });
    await openApp(page);
    const message = page.getByText(loadFailedMessage, { exact: true });
    await page.clock.runFor(2100 + pagesScriptLimitMs - 1000);
    expect(await message.isVisible()).toBe(false);
    await waitForVisible(page, message, 2000);

    stalling = false;
    const reloaded = page.waitForEvent('load', { timeout: 5000 });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await reloaded;
    await reachHome(page);
  });

  test('a script missing after a deploy: the message comes after one try, and "Try Again" reloads the page', async () => {
    const { page, context } = session();
    const asked: string[] = [];
    let missing = true;
    await context.route(`**${pagesScript()}`, (route) => {
      asked.push(route.request().method());
      return missing ? route.fulfill({ status: 404 }) : route.continue();
    });
    await openApp(page);
    await page.clock.runFor(2100);
    // No pauses and further tries for a file the host does not have.
    await waitForVisible(page, page.getByText(loadFailedMessage, { exact: true }), 500);
    expect(asked.filter((method) => method === 'HEAD')).toHaveLength(1);
    expect(asked.length).toBeLessThanOrEqual(3);

    // The host has the new build now; only a fresh load of the page finds it.
    missing = false;
    const reloaded = page.waitForEvent('load', { timeout: 5000 });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await reloaded;
    await reachHome(page);
  });
});

describe('SQLite and the bank files on a broken network', () => {
  const session = useBrowser();

  test("a failed download of SQLite's worker fails the start at once, and the next start makes a new worker", async () => {
    const { page, context } = session();
    let failing = true;
    await context.route('**/_expo/static/js/web/worker-*.js', (route) =>
      failing ? route.fulfill({ status: 404 }) : route.continue(),
    );
    await openHome(page);
    await pressStart(page, 'Review quiz');
    // Far within the 10 s a bank's open may take: a failed download is known when it fails.
    await waitForText(page, unexpectedErrorMessage, 2000);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await waitForText(page, 'Tavrel Quiz');
    await page.clock.runFor(600);

    failing = false;
    await startQuiz(page, 'Review quiz');
  });

  test("a stalled download of SQLite's worker ends the start on the error page at its own limit, not before", async () => {
    const { page, context } = session();
    await context.route('**/_expo/static/js/web/worker-*.js', () => {
      // Never answered.
    });
    // The other downloads end on the real clock before the page's clock moves on.
    const others = [/wa-sqlite\..*\.wasm$/, /certif_brenn\..*\.db$/, /orv_test_v2\..*\.db$/].map(
      (pattern) => received(page, pattern),
    );
    await openHome(page);
    // (A build that asks for SQLite's wasm only once the worker runs never receives it.)
    await Promise.race([Promise.all(others), new Promise((done) => setTimeout(done, 10_000))]);
    await pressStart(page, 'Review quiz');
    await page.clock.runFor(downloadStallLimitMs - 3000);
    expect(await errorPage(page).count()).toBe(0);
    expect(await page.getByLabel('Loading').isVisible()).toBe(true);
    await waitForText(page, unexpectedErrorMessage, 5000);
  });

  test('a stalled v1 bank download holds up neither the v2 download nor, past its limit, the v2 quiz', async () => {
    const { page, context } = session();
    await context.route('**/assets/assets/certif_brenn.*.db', () => {
      // Never answered.
    });
    const v2Asked = page.waitForRequest(/orv_test_v2\..*\.db$/, { timeout: 15_000 });
    // On the real clock: the stall limit runs out as it would for a user.
    await page.goto(baseUrl());
    await home(page).waitFor();
    await v2Asked;
    await page.getByText('Challenging quiz', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await firstQuestion(page).waitFor({ timeout: downloadStallLimitMs + 15_000 });
  }, 60_000);

  test('a v2 bank whose questions have no options ends on the error page, not in a quiz', async () => {
    const { page, context } = session();
    const broken = v2BankWithoutOptions();
    await context.route('**/assets/assets/orv_test_v2.*.db', (route) =>
      route.fulfill({ body: broken, contentType: 'application/octet-stream' }),
    );
    await openHome(page);
    await pressStart(page, 'Challenging quiz');
    await waitForText(page, unexpectedErrorMessage);
    expect(await firstQuestion(page).count()).toBe(0);
  });
});
