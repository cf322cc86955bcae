// Shared browser set-up: Debian's Chromium (or CHROMIUM_PATH), no outside network.
import { execFileSync } from 'node:child_process';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests through npm run test:e2e');
  return url;
};

/** The site path of the second build, as for a project page of a code host. */
export const subPath = '/tavrel-master';

/** A folder of the build that global-setup made: the site's root one, or the sub-path one. */
export function builtDist(which: 'root' | 'sub-path' = 'root'): string {
  const folder = which === 'root' ? process.env.E2E_DIST : process.env.E2E_SUBPATH_DIST;
  if (!folder)
    throw new Error('The build is not set: run the browser tests through npm run test:e2e');
  return folder;
}

export type Session = { browser: Browser; context: BrowserContext; page: Page };

export type BrowserOptions = {
  width?: number;
  height?: number;
  serviceWorkers?: boolean;
  /** A touch screen, as a phone's. */
  touch?: boolean;
};

/** The windows the app is drawn for: phones upright (touch) and sideways, a tablet, desktops. */
export const windowSizes: readonly { width: number; height: number; touch: boolean }[] = [
  { width: 390, height: 844, touch: true },
  { width: 844, height: 390, touch: true },
  { width: 667, height: 375, touch: true },
  { width: 820, height: 1180, touch: true },
  { width: 1280, height: 800, touch: false },
  { width: 1920, height: 1080, touch: false },
];

/**
 * A fresh browser with one page. Requests to any host but the local server are aborted and
 * recorded in `blocked`, so tests can check which outside links were asked for.
 *
 * The app's service worker is kept out unless `serviceWorkers` is set: requests it answers would
 * pass by the routes that tests set up. With it, nothing is routed (the app asks no outside host
 * unless a video is opened).
 */
export async function openBrowser(
  options: BrowserOptions = {},
): Promise<Session & { blocked: string[] }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 860 },
    hasTouch: options.touch ?? false,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const blocked: string[] = [];
  if (options.serviceWorkers) return { browser, context, page: await context.newPage(), blocked };
  const local = new URL(baseUrl()).host;
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.host === local || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    blocked.push(route.request().url());
    return route.abort();
  });
  const page = await context.newPage();
  return { browser, context, page, blocked };
}

/** A fresh browser for each test of the enclosing `describe`, closed after it. */
export function useBrowser(options: BrowserOptions = {}): () => Session & { blocked: string[] } {
  let session: (Session & { blocked: string[] }) | undefined;
  beforeEach(async () => {
    session = await openBrowser(options);
  });
  afterEach(async () => {
    await session?.browser.close();
    session = undefined;
  });
  return () => {
    if (!session) throw new Error('the browser is open only inside a test');
    return session;
  };
}

/** Lets animations and timers run on the page clock while waiting for `target` to show. */
export async function waitForVisible(page: Page, target: Locator, limitMs = 10_000): Promise<void> {
  for (let waited = 0; waited < limitMs; waited += 100) {
    if (await target.isVisible()) return;
    await page.clock.runFor(100);
  }
  await target.waitFor({ timeout: 1000 });
}

/** Scrolls the list under the mouse until `target` is built and shown (lists build items on demand). */
export async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  for (let tries = 0; tries < 40 && !(await target.isVisible()); tries += 1) {
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 600);
    await page.clock.runFor(100);
  }
}

export function waitForText(page: Page, text: string | RegExp, limitMs = 10_000): Promise<void> {
  return waitForVisible(page, page.getByText(text, { exact: true }).first(), limitMs);
}

/** Loads the app under a fake clock and waits for the splash. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(baseUrl());
  await page.getByText('Tavrel Master', { exact: true }).first().waitFor();
}

/** Runs the splash's 2 s and waits until the home page has settled. */
export async function reachHome(page: Page): Promise<void> {
  await page.clock.runFor(2100);
  await page.getByText('Tavrel Quiz', { exact: true }).first().waitFor();
  await page.clock.runFor(300);
}

export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await reachHome(page);
}

/**
 * Starts the app on a paused fake clock and lets the splash give way to the home page. Paused, so
 * real time spent loading and waiting (which varies with the machine's load) never moves the
 * carousel: only `runFor` does.
 */
export async function openHomeOnPausedClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(baseUrl());
  await page.clock.runFor(2100);
  await page.getByText('Tavrel Quiz', { exact: true }).waitFor();
  await page.clock.runFor(200);
}

/** From the home page, opens the options sheet of `category` and starts its untimed quiz. */
export async function startQuiz(page: Page, category: string): Promise<void> {
  await page.getByText(category, { exact: true }).first().click();
  await waitForText(page, 'Start Quiz');
  await page.getByRole('button', { name: 'Start Quiz' }).click();
  await waitForText(page, 'Next');
}

/**
 * On a quiz page under the page clock, answers every question with its first option, then Next,
 * and Submit on the last; `afterNext` runs once each new question shows.
 */
export async function answerQuiz(page: Page, afterNext?: () => Promise<void>): Promise<void> {
  for (;;) {
    await page.locator('[role=radio][aria-label]').first().click();
    const last = await page.getByText('Submit', { exact: true }).isVisible();
    await page.getByRole('button', { name: last ? 'Submit' : 'Next' }).click();
    await page.clock.runFor(100);
    if (last) break;
    await afterNext?.();
  }
}

/** From a quiz page, the title bar's back control, up to the open "Warning!" dialog. */
export async function askToQuit(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back/i }).first().click();
  await waitForText(page, 'Warning!');
  await page.clock.runFor(500);
}

/**
 * From the home page, runs a quiz of `category` to its results on the real clock: the first option
 * of every question, then Next, and Submit on the last.
 */
export async function finishQuiz(page: Page, category: string): Promise<void> {
  await openSheet(page, category);
  await page.getByRole('button', { name: 'Start Quiz' }).click();
  const picked = page.locator('[role=radio][aria-checked=true]');
  for (;;) {
    const button = page.getByRole('button', { name: /^(Next|Submit)$/ });
    await button.waitFor();
    await page.locator('[role=radio][aria-label]').first().click();
    await picked.waitFor();
    const last = (await button.textContent()) === 'Submit';
    await button.click();
    if (last) break;
    // The next question has taken this one's place once no option is picked.
    await picked.waitFor({ state: 'detached' });
  }
  await page.getByText('Total Questions', { exact: true }).waitFor();
}

/**
 * Taps the category card until its sheet shows. A home page that a tap has just uncovered takes
 * a tap within that tap's double-tap interval for its second half, so the card is tapped again
 * after each frame the page draws without the sheet; a tap that opened it lands on the sheet's
 * backdrop, which in turn ignores it.
 */
async function openSheet(page: Page, category: string): Promise<void> {
  const card = page.getByText(category, { exact: true }).first();
  const sheet = page.getByRole('button', { name: 'Start Quiz' });
  for (let taps = 0; taps < 100 && !(await sheet.isVisible()); taps += 1) {
    await card.click();
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  }
  await sheet.waitFor();
}
