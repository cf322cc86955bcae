/*
 * Measures the built app in a real browser: boxes, positions and what lies under a point, at
 * phone, tablet and desktop sizes. Each group gets its browser from `useBrowser` and each test
 * takes its page from `session()`, then opens the splash or the home page before measuring.
 * Picture checks share `pictureFits`, which reads every size in one go inside the page. Timed
 * behaviour runs on the page's own clock, so tests move it forward with `runFor` instead of
 * waiting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { askToQuit, openApp, openHome, startQuiz, useBrowser, waitForText } from './support';

/**
 * Sizes are text such as "390x250", in whole pixels, so that two boxes can be compared with plain
 * equality.
 */
type Fit = { picture: string; box: string; panel: string };

/**
 * Every picture on the page, with the size of its box and of the panel that holds it. A picture
 * is drawn as a box with a hidden <img> inside; the box's parent is its panel.
 */
function pictureFits(page: Page): Promise<Fit[]> {
  // Rounding hides differences of a fraction of a pixel: 389.6 and 390 both give 390. The name is
  // the last part of the address up to its first dot, so a hash in the file name drops out:
  // "splash2.ab12.png" gives "splash2".
  return page.evaluate(`Array.from(document.querySelectorAll('img')).map((img) => {
    const size = (element) => {
      const rect = element.getBoundingClientRect();
      return Math.round(rect.width) + 'x' + Math.round(rect.height);
    };
    const box = img.parentElement;
    return { picture: img.src.split('/').pop().split('.')[0], box: size(box), panel: size(box.parentElement) };
  })`) as Promise<Fit[]>;
}

/**
 * Keeps the whole entry, so a failed comparison with an empty list names the picture and shows
 * both sizes.
 */
const misfits = (fits: Fit[]) => fits.filter((fit) => fit.box !== fit.panel);

describe.each([
  [390, 844],
  [1280, 800],
])('pictures at %d px wide', (width, height) => {
  const session = useBrowser({ width, height });

  test('the category, unit and carousel pictures cover their panels', async () => {
    const { page } = session();
    await openHome(page);
    const fits = await pictureFits(page);
    // One picture can be on the page several times, so names are counted once each, while the
    // check of sizes below still covers every copy.
    const names = new Set(fits.map((fit) => fit.picture));
    // Three category pictures, and the 17 unit pictures (cards and slides).
    expect(names.size).toBe(20);
    expect(misfits(fits)).toEqual([]);
  });
});

describe('the splash picture', () => {
  const session = useBrowser();

  test.each([
    ['wide', 1600, 500],
    ['tall', 400, 1000],
  ])('covers the whole of a %s window, in its own proportions', async (_shape, width, height) => {
    const { page } = session();
    // Set before the app opens, so that the splash is laid out for this window from the start.
    await page.setViewportSize({ width, height });
    await openApp(page);
    const fits = await pictureFits(page);
    // The exact list also requires that the splash is the only <img> on the page at this moment.
    expect(fits).toEqual([
      { picture: 'splash2', box: `${width}x${height}`, panel: `${width}x${height}` },
    ]);
    // A box of the right size could still hold a stretched picture. The drawn one is a CSS
    // background, and "cover" is what keeps its proportions.
    const sizes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter((node) => getComputedStyle(node).backgroundImage.includes('splash2'))
        .map((node) => getComputedStyle(node).backgroundSize),
    );
    // The app's splash, and the page's own while it is still there.
    expect(sizes.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first.
    expect(sizes.every((size) => size === 'cover')).toBe(true);
  });
});

describe('the empty banner place', () => {
  const session = useBrowser();

  test('a tap on it reaches the card beneath', async () => {
    const { page, context } = session();
    await openHome(page);
    const size = page.viewportSize()!;
    // The place is 320×50 at the bottom-left corner; a unit card lies under it.
    const point = { x: 160, y: size.height - 25 };
    // Finds the topmost element that would take the tap, then climbs to the button around it. Null
    // means that something other than a labelled button is in the way.
    const under = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[role=button]')?.getAttribute('aria-label') ??
        null,
      point,
    );
    expect(under).not.toBeNull();
    // Listening starts before the click, or a tab that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await page.mouse.click(point.x, point.y);
    await opened;
  });
});

describe('a pages script that cannot be fetched', () => {
  const session = useBrowser();

  test('keeps the splash, tries a few times, then says so and offers to try again', async () => {
    const { page, context } = session();
    const html = readFileSync(join(process.env.E2E_DIST!, 'index.html'), 'utf8');
    // The entry script matches the route pattern below as well. Its path is read from the page's
    // HTML so that it can be let through; without it the app would not start at all.
    const entry = /src="([^"]*\/_expo\/[^"]+\.js)"/.exec(html)![1];
    const asked: string[] = [];
    let failing = true;
    await context.route('**/_expo/static/js/web/index-*.js', (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === entry) return route.continue();
      asked.push(url.pathname);
      // `failing` is read at each request, so clearing it later lets the next try succeed on the
      // same route.
      return failing ? route.abort() : route.continue();
    });
    await openApp(page);
    const message = page.getByText(
      'The app could not be loaded. Check your connection and try again.',
      {
        exact: true,
      },
    );
    // Moves the page's clock in steps of 250 ms, up to 20 s, and stops once the message shows.
    for (let waited = 0; waited < 20_000 && !(await message.isVisible()); waited += 250) {
      await page.clock.runFor(250);
    }
    expect(await message.isVisible()).toBe(true);
    // The splash is still there, and the script was asked for only a handful of times.
    expect(await page.getByText("World's Best", { exact: true }).isVisible()).toBe(true);
    expect(asked.length).toBeGreaterThan(1);
    expect(asked.length).toBeLessThanOrEqual(6);
    const before = asked.length;
    // Another 30 s of page time must bring no further request: the tries have ended and do not go
    // on behind the message.
    await page.clock.runFor(30_000);
    expect(asked.length).toBe(before);

    failing = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await waitForText(page, 'Tavrel Quiz');
  });
});

describe('a desktop window', () => {
  const session = useBrowser({ width: 1280, height: 800 });

  /** The sizes of the home page's carousel, centred slide and a unit picture. */
  const homeBoxes = (page: Page) =>
    page.evaluate(() => {
      const box = (selector: string) => {
        const rect = document.querySelector(selector)!.getBoundingClientRect();
        return { x: rect.x, width: rect.width, height: rect.height };
      };
      return {
        carousel: box('[data-testid="home-carousel"]'),
        slide: box('[aria-label="No. 4"]'),
        unit: box('[aria-label="Tavrel Benefits"] > div'),
      };
    });

  test('the home page keeps to a centred column of 800, drawn as on a tablet that wide', async () => {
    const { page } = session();
    await openHome(page);
    const desktop = await homeBoxes(page);
    // The column is centred: (1280 - 800) / 2 = 240.
    expect(desktop.carousel).toEqual({ x: 240, width: 800, height: 250 });

    await page.setViewportSize({ width: 800, height: 1280 });
    await page.clock.runFor(300);
    const tablet = await homeBoxes(page);
    // Only widths and heights are compared, as the column's left edge depends on the width of the
    // window.
    for (const part of ['carousel', 'slide', 'unit'] as const) {
      expect([desktop[part].width, desktop[part].height]).toEqual([
        tablet[part].width,
        tablet[part].height,
      ]);
    }
  });

  test('the "Warning!" dialog is as wide as on a phone, in the middle of the window', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    await askToQuit(page);
    const dialog = (await page.locator('[data-testid="quit-dialog-surface"]').boundingBox())!;
    expect(dialog.width).toBeLessThanOrEqual(560);
    // 640 is half of the window's 1280; with 0 digits the centre may be off by less than half a
    // pixel.
    expect(dialog.x + dialog.width / 2).toBeCloseTo(640, 0);
  });
});
