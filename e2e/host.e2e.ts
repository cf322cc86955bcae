// The web build on the hosts and networks users meet: a plain file server with no rewrite rule, a
// site below the host's root, a slow first visit, an entry script missing after a partial deploy,
// a worker script that never arrives, a bank download that fails once.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { servePlainFiles } from '../scripts/serve';
import {
  baseUrl,
  builtDist,
  openHome,
  reachHome,
  startQuiz,
  subPath,
  useBrowser,
  waitForText,
  waitForVisible,
} from './support';

const path = (page: Page) => new URL(page.url()).pathname;

async function plainServer(
  root: string,
  mount = '',
  port = 0,
): Promise<{ server: Server; url: string }> {
  const server = await servePlainFiles(root, mount, port);
  return { server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}${mount}` };
}

async function stop(server: Server): Promise<void> {
  // close() calls back only after the last connection has ended, and a browser may keep idle ones
  // open, so they are cut first. An error passed to the callback merely becomes the promise's
  // value: stopping does not reject.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}

/** The entry script's address, as index.html names it. */
function entryScript(): string {
  const html = readFileSync(join(builtDist(), 'index.html'), 'utf8');
  // The part before /_expo/ may be empty or a site's path, and the captured address keeps it, so
  // it can be used as the tail of a route pattern.
  const script = /src="([^"]*\/_expo\/[^"]+\.js)"/.exec(html)?.[1];
  if (script === undefined) throw new Error('index.html names no entry script');
  return script;
}

/** Holds requests matching `pattern` until the returned function is called. */
async function hold(context: BrowserContext, pattern: string): Promise<() => void> {
  // A placeholder for the type checker: the promise's executor runs at once, so the real resolver
  // has replaced it well before the return.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await context.route(pattern, async (route) => {
    // All matching requests wait on the same promise. One that arrives after the release goes
    // straight through, as the promise is already settled.
    await held;
    await route.continue();
  });
  return release;
}

/** Every content security policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Has to be set up before the page is opened. The script runs anew in each document, so the list
  // starts empty after every full page load and has to be read before leaving the page.
  await page.addInitScript(`window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));`);
  return () => page.evaluate('window.__violations') as Promise<string[]>;
}

/**
 * Both the static page and the app's own splash show this line, so it cannot tell which of them is
 * on screen; the #static-splash element does.
 */
const splashLine = (page: Page) => page.getByText("World's Best", { exact: true });
const staticSplash = (page: Page) => page.locator('#static-splash');

describe('a plain file server with no rewrite rule, the service worker blocked', () => {
  const session = useBrowser();
  let host: { server: Server; url: string };
  beforeAll(async () => {
    host = await plainServer(builtDist());
  });
  afterAll(() => stop(host.server));

  test('a reload of every page address starts the app afresh', async () => {
    const { page, context } = session();
    // This server is not the one the session lets through.
    await context.route(`${host.url}/**`, (route) => route.continue());
    // Installed before the first page load, so that the app's timers run on this clock from the
    // start; it stays in place for the loads that follow.
    await page.clock.install();
    const addresses = [
      '',
      'home',
      'quiz-options',
      'timed-quiz',
      'quiz',
      'results',
      'review',
      'error',
    ];
    for (const address of addresses) {
      const response = await page.goto(`${host.url}/${address}`);
      // The address stands beside the status so that a failure names the address it happened on.
      expect([address, response?.status()]).toEqual([address, 200]);
      await splashLine(page).waitFor();
      await reachHome(page);
      expect(path(page)).toBe('/home');
    }
  });
});

describe('the page before and without its scripts', () => {
  const session = useBrowser();

  test('a slow first visit paints the splash before the entry script arrives, and the app takes it over unchanged', async () => {
    const { page, context } = session();
    const release = await hold(context, `**${entryScript()}`);
    // Waiting for the load event, the default, would hang here, since that event waits for the
    // script being held back.
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await splashLine(page).waitFor();
    // The picture is there too, and nothing of the app has run.
    await page.waitForFunction(`(() => {
      const picture = getComputedStyle(document.getElementById('static-splash')).backgroundImage;
      return picture.includes('splash2') && performance.getEntriesByType('resource')
        .some((r) => r.name.includes('splash2') && r.responseEnd > 0);
    })()`);
    // A finished download is not yet a painted picture; this leaves real time for the painting
    // before the screenshot.
    await page.waitForTimeout(300);
    // An empty root shows that the screenshot below is the static page's work alone.
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    const before = await page.screenshot();

    release();
    // Once the static splash is gone, the line found next can only be the app's own, and the
    // second screenshot shows the app's splash rather than the first one again.
    await staticSplash(page).waitFor({ state: 'detached' });
    await splashLine(page).waitFor();
    const after = await page.screenshot();
    expect(await differingShare(before, after)).toBeLessThan(0.01);
    await page.getByText('Tavrel Quiz', { exact: true }).first().waitFor();
  });

  test('an entry script that is missing (a partial deploy) shows the message and "Try Again"', async () => {
    const { page, context } = session();
    await context.route(`**${entryScript()}`, (route) => route.fulfill({ status: 404 }));
    await page.goto(baseUrl());
    await page
      .getByText('The app could not be loaded. Check your connection and try again.', {
        exact: true,
      })
      .waitFor();
    expect(await splashLine(page).isVisible()).toBe(true);

    // Takes away every route set on the context, the 404 among them, so that "Try Again" gets the
    // real script.
    await context.unrouteAll();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Tavrel Quiz', { exact: true }).first().waitFor();
  });
});

/** The share of pixels that differ between two screenshots of the same size. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([sharp(a).raw().toBuffer(), sharp(b).raw().toBuffer()]);
  const channel = (i: number) => Math.abs(x.readUInt8(i) - y.readUInt8(i));
  let differing = 0;
  for (let i = 0; i < x.length; i += 4) {
    // Small rendering differences do not count: channels that are 8, 8 and 8 apart add up to 24
    // and pass as equal, while 9, 8 and 8 make 25 and count. The fourth byte of each group is left
    // out.
    if (channel(i) + channel(i + 1) + channel(i + 2) > 24) differing += 1;
  }
  return differing / (x.length / 4);
}

describe('SQLite and the banks failing on the web', () => {
  const session = useBrowser();

  test('a worker script that never arrives: the start ends on the error page within the limit, and is logged', async () => {
    const { page, context } = session();
    await context.route('**/_expo/static/js/web/worker-*.js', (route) =>
      route.fulfill({ status: 404 }),
    );
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openHome(page);
    // The second round shows that a failed start leaves nothing behind that makes the next one
    // fail early or hang: it has to run into the same time limit again.
    for (const attempt of [1, 2]) {
      await page.getByText('Review quiz', { exact: true }).first().click();
      await waitForText(page, 'Start Quiz');
      await page.getByRole('button', { name: 'Start Quiz' }).click();
      // Half a second short of the 10 s bank time limit, then past it.
      const errorText = page.getByText('Unexpected error trying to connect to the API');
      await page.clock.runFor(9_500);
      expect([attempt, await errorText.count()]).toEqual([attempt, 0]);
      await page.clock.runFor(1000);
      await waitForVisible(page, errorText);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await waitForText(page, 'Tavrel Quiz');
      await page.clock.runFor(600);
    }
    // One line for each of the two attempts, so a timeout is neither silent nor logged twice.
    expect(logged.filter((line) => line.includes('no answer from SQLite'))).toHaveLength(2);
  });

  test('a v2 bank download that fails once: the next v2 start installs it again and runs a quiz', async () => {
    const { page, context } = session();
    let failures = 0;
    await context.route('**/assets/assets/orv_test_v2.*.db', (route) => {
      // The counter goes up on every request, let through or not: the first sees 0 and is cut off,
      // later ones continue.
      if (failures++ === 0) return route.abort('connectionreset');
      return route.continue();
    });
    await openHome(page);
    await startQuiz(page, 'Challenging quiz');
    // Two requests in all: the one cut off and the one that succeeded, with no further download.
    expect(failures).toBe(2);
  });
});

/** On the real clock: `address` opens the splash, then home under the site's path, then a quiz. */
async function splashHomeQuiz(page: Page, address: string, category: string): Promise<void> {
  await page.goto(address);
  await splashLine(page).waitFor();
  await page.getByText('Tavrel Quiz', { exact: true }).first().waitFor();
  expect(path(page)).toBe(`${subPath}/home`);
  await page.getByText(category, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Start Quiz' }).click();
  await page.getByText('Next', { exact: true }).first().waitFor();
}

describe('the export for a site below its host, on a plain file server', () => {
  const session = useBrowser({ serviceWorkers: true });

  test('splash, home and a quiz under its path, then the same offline; other paths reach the host', async () => {
    const { page } = session();
    const violations = await recordViolations(page);
    const online = await plainServer(builtDist('sub-path'), subPath);
    // A service worker belongs to one origin, port included, so the offline part below has to come
    // back to this same port.
    const port = Number(new URL(online.url).port);
    try {
      await splashHomeQuiz(page, `${online.url}/`, 'Review quiz');
      expect(path(page)).toBe(`${subPath}/quiz`);
      // Read before the addresses below are opened, as each of those loads starts a new list.
      expect(await violations()).toEqual([]);
      // An active worker does not necessarily control a page that was loaded before it, so the
      // controller is polled for as well, every 50 ms.
      await page.evaluate(`(async () => {
        await navigator.serviceWorker.ready;
        while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
      })()`);
      // The worker answers the app's own addresses only: the rest of the host is the host's.
      for (const [foreign, status] of [
        ['/other-app/index.html', 404],
        ['/api/v1/users', 404],
        [`${subPath}/metadata.json`, 200],
        [`${subPath}/other`, 404],
      ] as const) {
        // Built from the port, because online.url already carries the site's path. Two of the
        // addresses lie outside that path and two within it; a worker answering all navigations
        // under its path with the app would fail on the latter.
        const response = await page.goto(`http://127.0.0.1:${port}${foreign}`);
        expect([foreign, response?.fromServiceWorker(), response?.status()]).toEqual([
          foreign,
          false,
          status,
        ]);
      }
    } finally {
      // Stops the server even when a check fails. After a pass it is also what makes the next step
      // offline: nothing listens on the port any more, and the quiz started there is of a category
      // not opened while online.
      await stop(online.server);
    }

    // Offline, from a page address: the worker opens the app.
    await splashHomeQuiz(page, `http://127.0.0.1:${port}${subPath}/results`, 'Challenging quiz');
  });
});
