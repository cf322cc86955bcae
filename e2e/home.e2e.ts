import type { Page } from 'playwright-core';

import { baseUrl, openHomeOnPausedClock, useBrowser } from './support';

type Opened = ReturnType<ReturnType<typeof useBrowser>>;

/** The slide the carousel offers as its current one (the others are hidden from accessibility). */
function currentSlide(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="home-carousel"]')!;
    // Hidden within the carousel; the whole page may be hidden too, under a sheet.
    const shown = (slide: Element) => {
      const hidden = slide.closest('[aria-hidden="true"]');
      return hidden === null || !carousel.contains(hidden);
    };
    return Array.from(carousel.querySelectorAll('[role=button]'))
      .filter(shown)
      .map((slide) => slide.textContent ?? '');
  });
}

/** The slide whose centre is nearest the page's centre line, as drawn. */
async function centredSlide(page: Page): Promise<string> {
  const width = page.viewportSize()?.width ?? 0;
  let best = { text: '', distance: Infinity };
  for (const slide of await page.getByText(/^No\. \d+$/).all()) {
    const box = await slide.boundingBox();
    if (box === null) continue;
    const distance = Math.abs(box.x + box.width / 2 - width / 2);
    if (distance < best.distance) best = { text: (await slide.textContent()) ?? '', distance };
  }
  return best.text;
}

/**
 * Moves the paused clock on in steps of 100 ms, so that React renders what each step's timers
 * set off (it renders from a message queue the clock does not drive) before the next step.
 */
async function runClock(page: Opened['page'], ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) await page.clock.runFor(Math.min(100, left));
}

/** The address of the new page that `tap` opens; outside hosts are never actually loaded. */
async function linkOpenedBy({ context }: Opened, tap: () => Promise<void>): Promise<string> {
  const popup = context.waitForEvent('page');
  const request = context.waitForEvent('request', (asked) => asked.url().includes('/embed/'));
  await tap();
  await popup;
  return (await request).url();
}

describe('home page', () => {
  const session = useBrowser();

  test('after the splash "No. 4" is centred; the slides change 4, 8 and 12 s after home appears', async () => {
    const { page } = session();
    // The home page has been up for at most 0.3 s when openHomeOnPausedClock returns.
    await openHomeOnPausedClock(page);
    expect(await centredSlide(page)).toBe('No. 4');
    expect(await currentSlide(page)).toEqual(['No. 4']);

    // Each change takes 0.8 s; between checks just before a change and just after it has ended.
    for (const [before, after, slide] of [
      [3400, 1300, 'No. 5'],
      [2600, 1400, 'No. 6'],
      [2600, 1400, 'No. 7'],
    ] as const) {
      const previous = await centredSlide(page);
      await runClock(page, before);
      expect(await centredSlide(page)).toBe(previous);
      await runClock(page, after);
      expect(await centredSlide(page)).toBe(slide);
      // Assistive technology follows: the centred slide is the one it is offered.
      expect(await currentSlide(page)).toEqual([slide]);
    }
  });

  test('a finger on the carousel holds it; lifting the finger lets it move on', async () => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    const box = await page.getByTestId('home-carousel').boundingBox();
    if (box === null) throw new Error('no carousel on the page');
    // A held finger, sent as real touch events (a mouse button held still is no touch on the web).
    const cdp = await session().context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The finger lands before autoplay is armed; in steps, so that the arming renders meanwhile.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await runClock(page, 10000);
    expect(await currentSlide(page)).toEqual(['No. 4']);

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await runClock(page, 5000);
    expect(await currentSlide(page)).toEqual(['No. 5']);
  });

  test('the carousel rests while the options sheet covers the page, and moves on once it closes', async () => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    await page.getByText('Review quiz', { exact: true }).click();
    await page.getByText('Start Quiz', { exact: true }).waitFor();

    await page.clock.runFor(12000);
    expect(await currentSlide(page)).toEqual(['No. 4']);

    // The shade above the sheet, for the pointer alone; beside the carousel, which a pointer left
    // over it would hold.
    const carousel = (await page.getByTestId('home-carousel').boundingBox())!;
    await page
      .locator('[data-testid="sheet-backdrop"]')
      .click({ position: { x: 10, y: carousel.y + carousel.height + 10 } });
    await page.getByText('Start Quiz', { exact: true }).waitFor({ state: 'detached' });
    await runClock(page, 5000);
    expect(await currentSlide(page)).toEqual(['No. 5']);
  });

  test('the carousel rests while a quiz page covers the home page', async () => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    await page.getByText('Review quiz', { exact: true }).click();
    await page.getByText('Start Quiz', { exact: true }).click();
    await page.getByText('Next', { exact: true }).waitFor();

    await page.clock.runFor(12000);
    expect(await currentSlide(page)).toEqual(['No. 4']);
  });

  test.each([
    ['a unit card', 'Tavrel Benefits', 'https://www.youtube.com/embed/2Q5E0Qh774M'],
    ['the centred slide', 'No. 4', 'https://www.youtube.com/embed/_wQNj1RTWmc'],
  ])('tapping %s opens a new page at its embed link', async (_what, text, link) => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    const opened = await linkOpenedBy(session(), () =>
      page.getByRole('button', { name: text, exact: true }).click(),
    );
    expect(opened).toBe(link);
    // The app itself stays where it was.
    expect(page.url()).toBe(`${baseUrl()}/home`);
    await page.getByText('Tavrel Agile', { exact: true }).waitFor();
  });

  test('a category card opens the options sheet for its category', async () => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    await page.getByText('Advanced challenge', { exact: true }).click();
    await page.getByText('Start Quiz', { exact: true }).waitFor();
  });
});

describe('the carousel lets the page scroll and lets people stop it', () => {
  const session = useBrowser();

  /** A finger's swipe from the carousel's centre, in real touch events (the page's clock is paused). */
  async function swipeOnCarousel(opened: Opened, dx: number, dy: number): Promise<void> {
    const box = await opened.page.getByTestId('home-carousel').boundingBox();
    if (box === null) throw new Error('no carousel on the page');
    const cdp = await opened.context.newCDPSession(opened.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const at = (share: number) => [
      { x: box.x + box.width / 2 + dx * share, y: box.y + box.height / 2 + dy * share },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 10) });
      await opened.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await opened.page.waitForTimeout(300);
  }

  const focusedLabel = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

  /** How far the home page's list has scrolled. */
  const pageScroll = (page: Page) =>
    page.evaluate(() => {
      let box = document.querySelector('[data-testid="home-carousel"]')?.parentElement ?? null;
      while (
        box !== null &&
        !(
          box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      ) {
        box = box.parentElement;
      }
      return box?.scrollTop ?? 0;
    });

  test('a vertical swipe that starts on it scrolls the page and leaves the slide; a sideways one moves one slide', async () => {
    const opened = session();
    await openHomeOnPausedClock(opened.page);
    await swipeOnCarousel(opened, 0, -300);
    expect(await pageScroll(opened.page)).toBeGreaterThan(150);
    expect(await currentSlide(opened.page)).toEqual(['No. 4']);

    await opened.page.getByTestId('home-carousel').scrollIntoViewIfNeeded();
    await swipeOnCarousel(opened, -200, 0);
    await runClock(opened.page, 500);
    expect(await currentSlide(opened.page)).toEqual(['No. 5']);
    expect(await centredSlide(opened.page)).toBe('No. 5');
    // A swipe is no tap: no video opened.
    expect(opened.blocked).toEqual([]);
  });

  test.each([
    [
      'a pointer over it',
      (page: Page) => page.getByTestId('home-carousel').hover(),
      (page: Page) => page.getByText('Tavrel Quiz', { exact: true }).hover(),
    ],
    [
      "the keyboard's focus on its slide",
      async (page: Page) => {
        for (let tabs = 0; tabs < 3 && (await focusedLabel(page)) !== 'No. 4'; tabs += 1) {
          // On from the page's top heading, where the page starts the focus.
          await page.keyboard.press('Tab');
        }
        expect(await focusedLabel(page)).toBe('No. 4');
      },
      (page: Page) => page.keyboard.press('Tab'),
    ],
  ])('%s holds it; once gone, it moves on', async (_what, come, go) => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    await come(page);
    await runClock(page, 10000);
    expect(await currentSlide(page)).toEqual(['No. 4']);
    await go(page);
    await runClock(page, 5000);
    expect(await currentSlide(page)).toEqual(['No. 5']);
  });

  test('a slide that takes the focus is brought to the centre', async () => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    // As a screen reader may: the neighbour on the right, hidden from the Tab order.
    await page.locator('[aria-label="No. 5"]').first().focus();
    await runClock(page, 1000);
    expect(await centredSlide(page)).toBe('No. 5');
    expect(await currentSlide(page)).toEqual(['No. 5']);
    // The focus is on the slide shown, not on a copy of it hidden at the side.
    const focused = await page.evaluate(() => {
      const active = document.activeElement!;
      const hidden = active.closest('[aria-hidden="true"]') !== null;
      return `${active.getAttribute('aria-label')}${hidden ? ' (hidden)' : ''}`;
    });
    expect(focused).toBe('No. 5');
  });

  test("the arrow keys move the keyboard's focus from slide to slide, each brought to the centre", async () => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    // On from the page's top heading.
    await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).toBe('No. 4');
    await page.keyboard.press('ArrowRight');
    // The browser's own smooth scroll runs on real time.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'No. 5',
      undefined,
      { polling: 100, timeout: 5000 },
    );
    expect(await currentSlide(page)).toEqual(['No. 5']);
  });

  test('it stays still while the system asks for reduced motion, and moves once it no longer does', async () => {
    const { page } = session();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHomeOnPausedClock(page);
    await runClock(page, 12000);
    expect(await currentSlide(page)).toEqual(['No. 4']);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await runClock(page, 5000);
    expect(await currentSlide(page)).toEqual(['No. 5']);
  });
});

describe('home page on a sideways screen', () => {
  const session = useBrowser({ width: 800, height: 400 });

  test('an 800×400 screen sets the units two by two, each picture whole', async () => {
    const { page } = session();
    await openHomeOnPausedClock(page);
    const panel = page.getByRole('button', { name: 'Agile Tavrel', exact: true }).locator('> div');
    const box = (await panel.first().boundingBox())!;
    expect(box.width).toBeCloseTo(368);
    expect(box.width / box.height).toBeCloseTo(800 / 450);
  });
});
