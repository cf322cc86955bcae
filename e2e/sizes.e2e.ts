// Every page at the sizes the app is drawn for: sideways phones, tablets and desktop windows.
import type { Page } from 'playwright-core';

import {
  answerQuiz,
  openApp,
  openHome,
  startQuiz,
  useBrowser,
  waitForText,
  waitForVisible,
  windowSizes,
} from './support';

/**
 * Measured in CSS pixels from the viewport's top left corner, as Playwright's `boundingBox` gives
 * it.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `:visible` with `first()` passes over matches that are mounted but hidden, so a selector shared
 * by several pages measures the one on show. `boundingBox` itself waits for a match to exist, so
 * the throw is for a match that has no box once found; it also narrows the type for callers.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(`${selector}:visible`).first().boundingBox();
  if (found === null) throw new Error(`${selector} is not on the page`);
  return found;
}

/**
 * Picks by width alone and keeps the order of `windowSizes`, not of the arguments: `sized(667,
 * 844)` gives 844×390 first, then 667×375. In each row the two numbers fill the `%i` places of a
 * `describe.each` title, and the whole entry goes on to `useBrowser`.
 */
const sized = (...widths: number[]) =>
  windowSizes
    .filter((size) => widths.includes(size.width))
    .map((size) => [size.width, size.height, size] as const);

/** On the untimed quiz of the second bank, Next until a question offers six answers. */
async function questionWithSixAnswers(page: Page): Promise<void> {
  await page.getByText('Challenging quiz', { exact: true }).first().click();
  await waitForText(page, 'Start Quiz');
  // The guard in the loop below goes with this choice: `asked` is the number of the question on
  // show, so the search gives up on the fiftieth. There the button reads Submit, and a click on
  // Next would wait in vain.
  await page.getByText('50', { exact: true }).click();
  await page.getByRole('button', { name: 'Start Quiz' }).click();
  await waitForText(page, 'Next');
  const options = page.locator('[role=radio]');
  for (let asked = 1; (await options.count()) < 6; asked += 1) {
    if (asked === 50) throw new Error('no question with six answers');
    await options.first().click();
    await page.getByRole('button', { name: 'Next' }).click();
    // The next question comes in on the page clock. Without this run, the loop's count could still
    // be of the question just answered.
    await page.clock.runFor(400);
  }
  // Lets the question found come to rest before the caller measures it.
  await page.clock.runFor(300);
}

/** Where the question's answers stand: each one whole above the band, cut, or out of sight. */
function answerView(page: Page) {
  // One `evaluate` reads all the rectangles from the same layout, where separate calls could
  // straddle a scroll or a redraw. The callback runs in the page, so it can use nothing from this
  // module and must return plain data.
  return page.evaluate(() => {
    const band = document.querySelector('[data-testid="quiz-button-band"]')!;
    const group = document.querySelector('[role=radiogroup]')!;
    let area = group.parentElement!;
    // Climbs to the nearest ancestor that scrolls vertically, which is the box that clips the
    // answers. With no such ancestor the climb ends in a TypeError, failing the test.
    while (!/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement!;
    const shown = area.getBoundingClientRect();
    const bandTop = band.getBoundingClientRect().top;
    const rows = Array.from(group.querySelectorAll('[role=radio]')).map((row) => {
      const r = row.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout. In an area from 100 to 300, a row from
      // 100 to 160 is whole, one from 250 to 310 is cut, and one from 300 to 350 is hidden. The
      // band plays no part here; the caller checks separately that the area ends above it.
      if (r.top >= shown.top - 0.5 && r.bottom <= shown.bottom + 0.5) return 'whole';
      return r.bottom <= shown.top || r.top >= shown.bottom ? 'hidden' : 'cut';
    });
    // The question's text: the long white line (the cue is white on blue too).
    const question = Array.from(document.querySelectorAll('div')).find(
      (node) =>
        node.children.length === 0 &&
        getComputedStyle(node).color === 'rgb(255, 255, 255)' &&
        (node.textContent ?? '').length > 20 &&
        !(node.textContent ?? '').includes('More answers'),
    )!;
    return {
      rows,
      areaBottom: shown.bottom,
      bandTop,
      questionTop: question.getBoundingClientRect().top,
      cue: document.body.innerText.includes('More answers below'),
    };
  });
}

describe.each(sized(667, 844))('answers of a phone held sideways, %i×%i', (_w, height, size) => {
  const session = useBrowser(size);

  test('the question stays in view, whole answers above the band, a cue while more lie below', async () => {
    const { page } = session();
    await openHome(page);
    await questionWithSixAnswers(page);
    const start = await answerView(page);
    // No answer reaches under the band, and whole answers fill the area. The quiz draws its questions at
    // random, and the bank's longest six answers leave room for two whole ones at 667×375, so the count
    // asked for is what the longest question allows, not more than half.
    expect(start.areaBottom).toBeLessThanOrEqual(start.bandTop + 0.5);
    expect(start.rows.filter((row) => row === 'whole').length).toBeGreaterThanOrEqual(2);
    // Holds both ways: a missing cue fails while a row is cut or hidden, and so does a cue shown
    // when the rows are all whole.
    expect(start.cue).toBe(start.rows.some((row) => row !== 'whole'));
    const { questionTop } = start;
    expect(questionTop).toBeGreaterThanOrEqual(0);
    // The question must start in the upper half of the screen: above 195 at 844×390, above 187.5
    // at 667×375.
    expect(questionTop).toBeLessThan(height / 2);

    // Down to the last answer, often the combined one: the question has not moved.
    await page.locator('[role=radio]').last().scrollIntoViewIfNeeded();
    // The browser scrolls in real time, while the page's own timers follow the installed clock, so
    // both are given time before measuring.
    await page.waitForTimeout(200);
    await page.clock.runFor(300);
    const end = await answerView(page);
    expect(end.rows[end.rows.length - 1]).toBe('whole');
    expect(end.cue).toBe(false);
    // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
    expect(end.questionTop).toBeCloseTo(questionTop, 0);
  });
});

describe('a phone turned sideways during a question', () => {
  const session = useBrowser({ width: 390, height: 844, touch: true });

  test('keeps its answer and the arrow keys', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    const radios = page.locator('[role=radio]');
    await radios.nth(1).click();
    // Resizing keeps the same page loaded, so the picked answer has to survive a new layout, not a
    // reload.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.clock.runFor(300);
    expect(await radios.nth(1).getAttribute('aria-checked')).toBe('true');
    await radios.nth(1).focus();
    // In a radio group an arrow key moves the choice as well as the focus: from the second option,
    // index 1, to the third, index 2. The question therefore needs at least three options.
    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(100);
    expect(await radios.nth(2).getAttribute('aria-checked')).toBe('true');
  });
});

describe.each(sized(1280, 1920))('a %i×%i desktop window', (width, _h, size) => {
  const session = useBrowser(size);

  /** `part` keeps to the centred column: `inner` wide inside its 800, in the middle. */
  const expectColumn = (part: Box, inner: number) => {
    // Comparing centres fixes the left edge too. For an `inner` of 768 at 1280, x must be 256, as
    // 256 + 384 = 640; at 1920 it must be 576. The 768 is the 800 column less 16 on either side.
    expect(part.width).toBeCloseTo(inner, 0);
    expect(part.x + part.width / 2).toBeCloseTo(width / 2, 0);
  };

  test('every page keeps to the centred column of an 800 tablet', async () => {
    const { page } = session();
    await openHome(page);
    expectColumn(await box(page, '[data-testid="home-carousel"]'), 800);

    await page.getByText('Review quiz', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
    // `box` measures the dialog wherever it stands at that instant, so its opening is run to the
    // end first.
    await page.clock.runFor(500);
    expectColumn(await box(page, '[role=dialog]'), 800);
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await waitForText(page, 'Next');
    await page.clock.runFor(500);
    expectColumn(await box(page, '[role=radiogroup]'), 768);
    // Drawn as on an 800 tablet, which is not wider than 800: a phone's sizes.
    const font = await page
      .locator('[role=radio]')
      .first()
      .evaluate((row) => getComputedStyle(row.querySelector('[dir]') ?? row).fontSize);
    expect(font).toBe('16px');

    await answerQuiz(page);
    await waitForText(page, 'Total Questions');
    await page.clock.runFor(300);
    expectColumn(await box(page, '[data-testid="card-container"]'), 768);
    await page.getByRole('button', { name: 'Check Answers' }).click();
    // Waits for the heading by role, because the button just clicked on the results page bears the
    // same words. The card measured next shares its test id with the results page's card, which is
    // why `box` looks for a visible one.
    await waitForVisible(page, page.getByRole('heading', { name: 'Check Answers' }));
    await page.clock.runFor(300);
    expectColumn(await box(page, '[data-testid="card-container"]'), 768);
  });

  test('the error page too', async () => {
    const { page, context } = session();
    // Playwright tries the route added last first, so this one wins over the catch-all of
    // `openBrowser`, which would let the local file through. It is set before the app loads, so no
    // request for the database can slip past. The home page and the options sheet still work; the
    // failure shows once the quiz starts.
    await context.route(/\.db(\?|$)/, (route) => route.abort());
    await openHome(page);
    await page.getByText('Review quiz', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
    await page.getByRole('button', { name: 'Start Quiz' }).click();
    await waitForText(page, 'Unexpected error trying to connect to the API');
    expectColumn(await box(page, '[data-testid="card-container"]'), 768);
  });
});

describe.each(sized(820))('a %i×%i tablet', (_w, _h, size) => {
  const session = useBrowser(size);

  /** The font size of the text `text` and of a button's label. */
  const fontOf = (page: Page, text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((node) => getComputedStyle(node).fontSize);

  test('quiz, results and review share one type scale', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    // At 820 the page is wider than 800 and takes the larger type, unlike the desktop column above
    // with its 16px answers. Button labels must agree at 20px between quiz and results, and the
    // text checked at 24px between results and review.
    expect(await fontOf(page, 'Next')).toBe('20px');
    await answerQuiz(page);
    await waitForText(page, 'Total Questions');
    expect(await fontOf(page, 'Total Questions')).toBe('24px');
    expect(await fontOf(page, 'Go Home')).toBe('20px');
    await page.getByRole('button', { name: 'Check Answers' }).click();
    await waitForVisible(page, page.getByRole('heading', { name: 'Check Answers' }));
    expect(await fontOf(page, 'Why?')).toBe('24px');
  });
});

describe.each(windowSizes.map((size) => [size.width, size.height, size] as const))(
  'the home page at %i×%i',
  (width, _h, size) => {
    const session = useBrowser(size);
    // A desktop window's pages keep to a centred 800.
    const room = width > 1024 ? 800 : width;

    test('every category card shows, or a button reaches it', async () => {
      const { page } = session();
      await openHome(page);
      const third = page.getByRole('button', { name: 'Advanced challenge' });
      // A function rather than a value, so the edge is read afresh beside each measurement of the
      // card. It climbs to the nearest ancestor that scrolls sideways, since that box does the
      // clipping.
      const stripRight = async () =>
        third.evaluate((card) => {
          let strip = card.parentElement!;
          while (!/auto|scroll/.test(getComputedStyle(strip).overflowX))
            strip = strip.parentElement!;
          return strip.getBoundingClientRect().right;
        });
      const more = page.getByRole('button', { name: 'More quizzes' });
      // Widths 820 and 844 and both desktop windows take this branch; 390 and 667 go on to scroll
      // with the buttons.
      if (room >= 800) {
        // All three fit: nothing clipped, nothing to scroll.
        expect(
          (await third.boundingBox())!.x + (await third.boundingBox())!.width,
        ).toBeLessThanOrEqual((await stripRight()) + 0.5);
        expect(await more.count()).toBe(0);
        return;
      }
      await more.click();
      // The strip scrolls smoothly, in the browser's own time.
      await page.waitForTimeout(1000);
      await page.clock.runFor(100);
      const card = (await third.boundingBox())!;
      expect(card.x + card.width).toBeLessThanOrEqual((await stripRight()) + 0.5);
      // At the far end there is nothing more to reach, so the button must be gone, not merely
      // disabled.
      expect(await more.count()).toBe(0);
      await page.getByRole('button', { name: 'First quizzes' }).click();
      await page.waitForTimeout(1000);
      await page.clock.runFor(100);
      expect(
        (await page.getByRole('button', { name: 'Review quiz' }).boundingBox())!.x,
      ).toBeGreaterThanOrEqual(0);
    });

    test('focus rings: none on the heading a fresh page starts at, whole ones round the cards', async () => {
      const { page } = session();
      await openHome(page);
      // Read before a key is pressed, as keyboard use can make the browser draw a ring on the
      // focused element.
      const start = await page.evaluate(() => {
        const focused = document.activeElement!;
        return { text: focused.textContent, outline: getComputedStyle(focused).outlineStyle };
      });
      expect(start).toEqual({ text: 'Tavrel Master', outline: 'none' });
      const card = page.getByRole('button', { name: 'Review quiz' });
      await card.focus();
      // Leaving and coming back by Tab makes this keyboard focus, for which browsers show
      // `:focus-visible` styles; `focus()` from a script need not.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      // This `room` is the space round the card and hides the page width of the same name outside
      // the test.
      const room = await card.evaluate((node) => {
        let strip = node.parentElement!;
        while (!/auto|scroll/.test(getComputedStyle(strip).overflowX)) strip = strip.parentElement!;
        const outer = strip.getBoundingClientRect();
        const inner = node.getBoundingClientRect();
        const style = getComputedStyle(node);
        // How far the ring reaches beyond the card: a 2px outline set off by 2px needs 4px. The
        // scrolling strip clips whatever passes its edge.
        const ring = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
        return {
          ring,
          above: inner.top - outer.top,
          below: outer.bottom - inner.bottom,
          left: inner.left - outer.left,
        };
      });
      // Without this, a card with no ring at all would pass the comparisons below.
      expect(room.ring).toBeGreaterThan(0);
      expect(room.above).toBeGreaterThanOrEqual(room.ring);
      expect(room.below).toBeGreaterThanOrEqual(room.ring);
      expect(room.left).toBeGreaterThanOrEqual(room.ring);
    });

    test("the centred slide's focus ring lies whole inside the carousel", async () => {
      const { page } = session();
      await openHome(page);
      // On from the heading the page starts at, as a keyboard goes.
      await page.keyboard.press('Tab');
      const room = await page.evaluate(() => {
        const slide = document.activeElement!;
        let row = slide.parentElement!;
        while (!/auto|scroll/.test(getComputedStyle(row).overflowX)) row = row.parentElement!;
        const outer = row.getBoundingClientRect();
        const inner = slide.getBoundingClientRect();
        const style = getComputedStyle(slide);
        return {
          label: slide.getAttribute('aria-label'),
          ring: parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset),
          sides: [
            inner.top - outer.top,
            outer.bottom - inner.bottom,
            inner.left - outer.left,
            outer.right - inner.right,
          ],
        };
      });
      // Pins which element Tab reached, so the sides measured are the centred slide's. The
      // carousel moves with the page clock, so running it further before this point could bring
      // another slide to the centre.
      expect(room.label).toBe('No. 4');
      expect(room.ring).toBeGreaterThan(0);
      for (const side of room.sides) expect(side).toBeGreaterThanOrEqual(room.ring - 0.5);
    });

    test('the units: a grid of whole pictures where the width allows', async () => {
      const { page } = session();
      await openHome(page);
      const cards = await page.evaluate(() =>
        ['Agile Tavrel', 'Framework vs Methodology', 'Tavrel Principles'].map((title) => {
          const card = document.querySelector(`[aria-label="${title}"]`)!;
          const panel = card.firstElementChild!.getBoundingClientRect();
          return { y: card.getBoundingClientRect().y, width: panel.width, height: panel.height };
        }),
      );
      const [first] = cards;
      if (first === undefined) throw new Error('no unit cards');
      // Counts the cards level with the first, itself included, to within a pixel.
      const perRow = cards.filter((card) => Math.abs(card.y - first.y) < 1).length;
      // By width: 820 and 844 give three in a row, 667 and the desktop windows' 800 give two, and
      // 390 gives one. The limits are 3 × 272 and 2 × 272.
      expect(perRow).toBe(room >= 816 ? 3 : room >= 544 ? 2 : 1);
      if (perRow === 1) {
        // Upright: the whole width at 140 high.
        expect(first).toMatchObject({ width: width - 32, height: 140 });
      } else {
        // The whole picture, 16:9, and the row filled.
        expect(first.width / first.height).toBeCloseTo(800 / 450, 1);
        // Each picture has 32 of space beside it: at 844, three of about 249.3 fill the row, and
        // in an 800 column two of 368.
        expect(perRow * (first.width + 32)).toBeCloseTo(room, 0);
      }
    });
  },
);

describe.each(sized(390, 1920))('the splash at %i×%i', (width, _h, size) => {
  const session = useBrowser(size);

  test('keeps its art in proportion, its lines in the column', async () => {
    const { page } = session();
    // Stops at the splash, which `openHome` would run past; the look must be read before its 2 s
    // are up.
    await openApp(page);
    const look = await page.evaluate(() => {
      const art = Array.from(document.querySelectorAll('div')).find((node) =>
        getComputedStyle(node).backgroundImage.includes('splash2'),
      )!;
      // Takes the last heading in document order.
      const title = Array.from(document.querySelectorAll('[role=heading]')).pop()!;
      return {
        size: getComputedStyle(art).backgroundSize,
        titleX: title.getBoundingClientRect().x,
      };
    });
    expect(look.size).toBe('cover');
    // The column's left edge plus 16: at 390 the edge is held at 0, giving 16; at 1920 it is 560,
    // giving 576.
    expect(look.titleX).toBeCloseTo(Math.max(0, (width - 800) / 2) + 16, 0);
  });
});

describe.each(sized(390, 1280))('the "select an answer" message at %i×%i', (_w, _h, size) => {
  const session = useBrowser(size);

  test('hides no control', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    // Next with no option picked is what brings up the message.
    await page.getByRole('button', { name: 'Next' }).click();
    await waitForText(page, 'You must select an answer to continue.');
    await page.clock.runFor(500);
    const overlaps = await page.evaluate(() => {
      const message = document.querySelector('[role=alert]')!.getBoundingClientRect();
      // Two boxes overlap when they share some height and some width. The comparisons are strict,
      // so a control that ends exactly where the message starts does not count, nor does one with
      // an empty box at the origin.
      const over = (r: DOMRect) =>
        Math.min(r.bottom, message.bottom) > Math.max(r.top, message.top) &&
        Math.min(r.right, message.right) > Math.max(r.left, message.left);
      return Array.from(document.querySelectorAll('[role=button],[role=radio],a'))
        .filter((control) => over(control.getBoundingClientRect()))
        .map((control) => control.textContent);
    });
    // Comparing texts instead of a count makes a failure name the covered controls.
    expect(overlaps).toEqual([]);
    // The message must leave by itself within 4.5 s of the page clock, and leave the document,
    // since `count` would still find a hidden one.
    await page.clock.runFor(4000);
    expect(await page.getByText('You must select an answer to continue.').count()).toBe(0);
  });
});
