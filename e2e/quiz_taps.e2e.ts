// Taps on the quiz page where something lies over, or right beside, the Next button.
import type { Page } from 'playwright-core';

import { openHome, startQuiz, useBrowser, waitForText } from './support';

/**
 * The extra half second of page time comes before any box is measured, as the tests tap at fixed
 * coordinates and need the page to have settled.
 */
async function startReviewQuiz(page: Page): Promise<void> {
  await openHome(page);
  await startQuiz(page, 'Review quiz');
  await page.clock.runFor(500);
}

/**
 * Gives window coordinates for raw mouse clicks. The text must match a single element, and one
 * without a box stops the test with an error that names it.
 */
async function centre(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (box === null) throw new Error(`${text} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What a tap at `point` would land on: the accessible name of the control under it. */
function controlAt(page: Page, point: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(({ x, y }) => {
    // `elementFromPoint` sees only the topmost element, so a control that is covered there is not
    // reported. Without a label the control's text is used, and outside any control the result is
    // null.
    const control = document.elementFromPoint(x, y)?.closest('[role=button],[role=radio]');
    return control?.getAttribute('aria-label') ?? control?.textContent ?? null;
  }, point);
}

describe('the "select an answer" message', () => {
  const session = useBrowser();

  test('picking an answer and tapping Next at once moves on', async () => {
    const { page } = session();
    await startReviewQuiz(page);
    // Measured once, before the message appears, so that both later clicks go to the same place
    // even if the message lies over the button by then.
    const next = await centre(page, 'Next');
    await page.mouse.click(next.x, next.y);
    await waitForText(page, 'You must select an answer to continue.');
    await page.clock.runFor(500);

    const first = page.locator('[role=radio][aria-label]').first();
    await first.click();
    // Straight away, where the button is: no time for the message to fade.
    await page.mouse.click(next.x, next.y);
    // The number 2 on the page shows that the tap got through to Next and was not taken by the
    // message.
    await page.clock.runFor(300);
    expect(await page.getByText('2', { exact: true }).first().isVisible()).toBe(true);
  });
});

// Phones held sideways and tablets, where a tenth of the height is less than the button. The
// larger sizes are a tablet's: for windows at least 600 high. A desktop window is drawn as an 800
// tablet, which is no wider than 800.
describe.each([
  [915, 412, false],
  [1024, 500, false],
  [1024, 600, true],
  [1024, 768, true],
  [1280, 800, false],
])('a %i×%i window', (width, height, large) => {
  const session = useBrowser({ width, height });

  test(`the ${large ? 'larger ' : ''}Next button stays in its band, clear of the last answer`, async () => {
    const { page } = session();
    await startReviewQuiz(page);
    // Bring the last answer as far down as the question area goes.
    const options = page.locator('[role=radio][aria-label]');
    const last = options.nth((await options.count()) - 1);
    // Wheel events go to whatever is under the pointer, so it must first be over the question
    // area. Five turns of 400 px ask for 2000 px, and scrolling stops by itself at the end.
    await page.mouse.move(width / 2, height / 3);
    for (let i = 0; i < 5; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.clock.runFor(100);
    }
    const name = await last.getAttribute('aria-label');
    const box = (await last.boundingBox())!;
    // Tries the row near its top, in its middle and near its bottom, since a button that covers
    // just the lower edge would go unnoticed at the centre.
    for (const y of [box.y + 2, box.y + box.height / 2, box.y + box.height - 2]) {
      expect(await controlAt(page, { x: box.x + box.width / 2, y })).toBe(name);
    }
    const button = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
    expect(button.y).toBeGreaterThanOrEqual(box.y + box.height);
    // Nor does it reach into the scrolling question area, wherever its content ends.
    const areaBottom = await last.evaluate((row) => {
      // Climbs to the nearest ancestor that scrolls vertically. Finding none gives 0, which the
      // check for more than 0 catches; otherwise the comparison with the button would pass without
      // testing anything.
      let node = row.parentElement;
      while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY))
        node = node.parentElement;
      return node?.getBoundingClientRect().bottom ?? 0;
    });
    expect(areaBottom).toBeGreaterThan(0);
    // Half a pixel is allowed for fractional layout positions.
    expect(button.y).toBeGreaterThanOrEqual(areaBottom - 0.5);
    expect(button.y + button.height).toBeLessThanOrEqual(height);
  });

  test(`answers at the ${large ? 'larger' : 'usual'} size have lines taller than their letters`, async () => {
    const { page } = session();
    await startReviewQuiz(page);
    const sizes = await page
      .locator('[role=radio][aria-label]')
      .first()
      .evaluate((row) => {
        // Takes the first element with text and no child elements, because the font size of an
        // outer row need not be that of its letters.
        const text = Array.from(row.querySelectorAll('*')).find(
          (e) => e.textContent && !e.children.length,
        );
        const style = getComputedStyle(text!);
        return { font: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
      });
    expect(sizes.font).toBe(large ? 30 : 16);
    // At 16 px the line must be at least 19.2 px high, at 30 px at least 36. A line height of
    // "normal" parses to NaN and fails here.
    expect(sizes.line).toBeGreaterThanOrEqual(sizes.font * 1.2);
  });
});

/**
 * Two taps at the same place, the second once the first one's page is drawn (`drawn` tells when);
 * the paused clock stands still in between.
 */
async function doubleTap(
  page: Page,
  point: { x: number; y: number },
  drawn: () => Promise<void>,
): Promise<void> {
  // These are raw clicks, since a locator's click would look for its control and follow it. The
  // second one must land on whatever is at the point by then.
  await page.mouse.click(point.x, point.y);
  await drawn();
  await page.mouse.click(point.x, point.y);
}

describe('double taps', () => {
  const session = useBrowser();

  test('on the back arrow: the "Warning!" dialog opens and stays open', async () => {
    const { page } = session();
    await startReviewQuiz(page);
    const back = (await page.getByRole('link', { name: /back/i }).first().boundingBox())!;
    await doubleTap(page, { x: back.x + back.width / 2, y: back.y + back.height / 2 }, () =>
      page.getByText('Warning!', { exact: true }).waitFor(),
    );
    // A second of page time lets a close set off by the second tap finish, so a dialog on its way
    // out is not taken for an open one.
    await page.clock.runFor(1000);
    expect(await page.getByText('Warning!', { exact: true }).isVisible()).toBe(true);
    // A tap beside it later still closes it, as before.
    await page.mouse.click(5, page.viewportSize()!.height - 5);
    await page.clock.runFor(500);
    expect(await page.getByText('Warning!', { exact: true }).count()).toBe(0);
  });

  test('on Next: the next question, without the "select an answer" message', async () => {
    const { page } = session();
    await startReviewQuiz(page);
    await page.locator('[role=radio][aria-label]').first().click();
    // The next question counts as drawn once no radio is checked any more. The second tap then
    // meets a Next button with no answer chosen, the very case that would normally bring up the
    // message.
    await doubleTap(page, await centre(page, 'Next'), () =>
      page.locator('[role=radio][aria-checked=true]').waitFor({ state: 'detached' }),
    );
    await page.clock.runFor(300);
    expect(await page.getByText('2', { exact: true }).first().isVisible()).toBe(true);
    expect(await page.getByText('You must select an answer to continue.').count()).toBe(0);
    // Tapped again later, Next still asks for an answer.
    await page.clock.runFor(500);
    await page.getByRole('button', { name: 'Next' }).click();
    await waitForText(page, 'You must select an answer to continue.');
  });

  test.each([
    ['a unit card', 'Agile Tavrel'],
    ['a carousel slide', 'No. 4'],
  ])('on %s: one video tab', async (_what, name) => {
    const { page, context } = session();
    await openHome(page);
    const control = page.getByRole('button', { name }).first();
    await control.scrollIntoViewIfNeeded();
    const at = (await control.boundingBox())!;
    // Aims at the middle, but no more than 60 px below the top: a control 80 px high is tapped at
    // 40, one 300 px high at 60.
    const point = { x: at.x + at.width / 2, y: at.y + Math.min(at.height / 2, 60) };
    // The video opens in another tab and gives this page nothing to wait for, so a short pause in
    // real time separates the taps.
    await doubleTap(page, point, () => page.waitForTimeout(30));
    await page.waitForTimeout(1000);
    // The app's own page and a single video tab; a second tap that got through would make three.
    expect(context.pages()).toHaveLength(2);
  });

  test('on a category card: the sheet opens and stays open', async () => {
    const { page } = session();
    await openHome(page);
    // The second tap falls where the card was, after the sheet has been drawn, and must not close
    // it.
    await doubleTap(page, await centre(page, 'Review quiz'), () =>
      page.getByText('Start Quiz', { exact: true }).waitFor(),
    );
    await page.clock.runFor(1000);
    expect(await page.getByText('Start Quiz', { exact: true }).isVisible()).toBe(true);
  });

  test('on "Go Home": home once, and nothing on the home page takes the second tap', async () => {
    const { page, context } = session();
    await startReviewQuiz(page);
    // Each question needs an answer before Next will move on. The loop leaves on the last question
    // with Submit showing but not yet pressed.
    for (;;) {
      await page.locator('[role=radio][aria-label]').first().click();
      await page.clock.runFor(100);
      if (await page.getByText('Submit', { exact: true }).isVisible()) break;
      await page.getByText('Next', { exact: true }).click();
      await page.clock.runFor(100);
    }
    await page.getByText('Submit', { exact: true }).click();
    await waitForText(page, 'Go Home');
    // Low on the button, where the home page has its category strip (it begins at 320).
    const button = (await page.getByRole('button', { name: 'Go Home' }).boundingBox())!;
    const point = { x: button.x + button.width / 2, y: button.y + button.height - 4 };
    // Guards the test itself: higher up, the second tap would miss the category strip and prove
    // nothing.
    expect(point.y).toBeGreaterThan(325);
    // "hidden" is met both when the button is removed and when it merely stops being visible.
    await doubleTap(page, point, () =>
      page.getByRole('button', { name: 'Go Home' }).waitFor({ state: 'hidden' }),
    );
    await page.clock.runFor(1000);
    expect(await page.getByText('Tavrel Quiz', { exact: true }).isVisible()).toBe(true);
    // No sheet, no leftover results page and no new tab: the second tap set off nothing on the
    // home page.
    expect(await page.getByText('Start Quiz', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Total Questions', { exact: true }).count()).toBe(0);
    expect(context.pages()).toHaveLength(1);
  });
});

describe.each([
  [844, 390],
  [667, 375],
])('a phone held sideways, %i×%i', (width, height) => {
  const session = useBrowser({ width, height });

  test('a whole quiz, every option clicked by the mouse above the Next button', async () => {
    const { page } = session();
    await startReviewQuiz(page);
    // Matches the button under either name, so the same locator serves every question including
    // the last.
    const button = page.getByRole('button', { name: /^(Next|Submit)$/ });
    for (let asked = 1; ; asked += 1) {
      // Each question starts at its top, its number in view.
      const number = (await page.getByText(String(asked), { exact: true }).first().boundingBox())!;
      expect(number.y).toBeGreaterThanOrEqual(0);
      const options = page.locator('[role=radio][aria-label]');
      const count = await options.count();
      expect(count).toBeGreaterThan(1);
      for (let i = 0; i < count; i += 1) {
        const option = options.nth(i);
        // The question area scrolls as a wheel would; the page itself never does.
        await option.scrollIntoViewIfNeeded();
        // Both boxes are measured again for each option, after the scroll that may have moved the
        // option.
        const box = (await option.boundingBox())!;
        const next = (await button.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(next.y + 0.5);
        expect(next.y + next.height).toBeLessThanOrEqual(height);
        expect(await page.evaluate(() => window.scrollY)).toBe(0);
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // Checked before the click, so a covered option fails here with the name of what covers
        // it.
        expect(await controlAt(page, point)).toBe(await option.getAttribute('aria-label'));
        // Each click moves the choice to the next option, and the last one stays chosen, which
        // lets the button go on to the next question.
        await page.mouse.click(point.x, point.y);
        expect(await option.getAttribute('aria-checked')).toBe('true');
      }
      // Read before the click, because afterwards the button may belong to the next question or be
      // gone.
      const last = (await button.textContent()) === 'Submit';
      await button.click();
      await page.clock.runFor(100);
      if (last) break;
    }
    await waitForText(page, 'Total Questions');
  });
});
