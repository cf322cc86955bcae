import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/service-worker';
import { serveStatic } from '../scripts/serve';
import { builtDist, finishQuiz, useBrowser } from './support';

/** A server of its own, so this test can take it away (or swap the export) without the others. */
async function serve(root: string, port = 0): Promise<{ server: Server; url: string }> {
  // Port 0 asks for any free port; the update test passes a fixed one to come back at the address
  // of the server it stopped.
  const server = await serveStatic(root, port);
  return { server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}` };
}

async function stop(server: Server): Promise<void> {
  // Connections the browser keeps open would otherwise hold up `close`, and the test would wait on
  // it.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}

/** Waits until the service worker has stored the export and answers this page's requests. */
// Passed to the page as text: the test transform would rewrite async functions with helpers that
// the page lacks.
async function untilOffline(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
  })()`);
}

/**
 * Fails by timeout if the title does not show, so it serves both as a wait and as the check that
 * the app started.
 */
const home = (page: Page) => page.getByText('Tavrel Quiz', { exact: true }).first().waitFor();

describe('the web build offline', () => {
  const session = useBrowser({ serviceWorkers: true });

  test('after one visit, a reload with no server opens the splash, home and both kinds of quiz', async () => {
    const { page } = session();
    const { server, url } = await serve(builtDist());
    try {
      await page.goto(url);
      await home(page);
      await untilOffline(page);
    } finally {
      // From here on nothing listens at `url`, so what the page loads next has to come from the
      // worker's store.
      await stop(server);
    }

    // A page address too: every address opens the app.
    await page.goto(`${url}/quiz`);
    await page.getByText("World's Best", { exact: true }).waitFor();
    await home(page);
    for (const category of ['Review quiz', 'Challenging quiz', 'Advanced challenge']) {
      await finishQuiz(page, category);
      await page.getByRole('button', { name: 'Go Home' }).click();
      await home(page);
    }
  });

  test('a new export takes over at the next visit, and the old one leaves no files behind', async () => {
    const { page } = session();
    const folder = mkdtempSync(join(tmpdir(), 'tavrel-update-'));
    try {
      const next = join(folder, 'next');
      cpSync(builtDist(), next, { recursive: true });
      const index = join(next, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace(
          '</head>',
          '<meta name="release" content="next" /></head>',
        ),
      );
      await writeServiceWorker(next);

      const first = await serve(builtDist());
      try {
        await page.goto(first.url);
        await home(page);
        await untilOffline(page);
      } finally {
        await stop(first.server);
      }
      const port = Number(new URL(first.url).port);

      const second = await serve(next, port);
      try {
        // The visit that finds the update installs it; the page after it is the new one.
        await page.reload();
        await home(page);
        await page.evaluate(`(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          await registration.update();
          while (registration.installing || registration.waiting) {
            await new Promise((r) => setTimeout(r, 50));
          }
        })()`);
        await page.reload();
        await home(page);
        expect(await page.locator('meta[name=release]').count()).toBe(1);
        const stored = (await page.evaluate(`(async () => {
          const urls = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
          }
          return urls.filter((url) => url.includes('index.html'));
        })()`)) as string[];
        expect(stored).toHaveLength(1);
      } finally {
        await stop(second.server);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    // Two exports precached one after the other: on a loaded machine that takes over a minute.
  }, 120_000);
});
