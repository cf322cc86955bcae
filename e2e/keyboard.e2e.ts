import type { Page } from 'playwright-core';

import {
  answerQuiz,
  askToQuit,
  openHome,
  scrollUntilVisible,
  startQuiz,
  useBrowser,
  waitForText,
} from './support';

/** Role and name of the element that has the focus, e.g. "radio 20" or "button Start Quiz". */
function focused(page: Page): Promise<string> {
  // When nothing has the focus, browsers report the body, which is given here as "nothing". The
  // label wins over the text content, and an element with no role attribute is named by its tag,
  // so a plain link labelled Back reads "a Back".
  return page.evaluate(() => {
    const node = document.activeElement;
    if (!node || node === document.body) return 'nothing';
    const name = node.getAttribute('aria-label') ?? node.textContent ?? '';
    return `${node.getAttribute('role') ?? node.tagName.toLowerCase()} ${name.trim()}`;
  });
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    // The fake clock runs after each press rather than once at the end, so a later press meets the
    // page as the earlier one left it.
    await page.clock.runFor(50);
  }
}

/** Tabs forward until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: string, limit: number): Promise<number> {
  // At least one Tab is pressed, even if `target` already has the focus. The result is the number
  // of presses used, from 1 to `limit`.
  for (let presses = 1; presses <= limit; presses += 1) {
    await press(page, 'Tab');
    if ((await focused(page)) === target) return presses;
  }
  throw new Error(`${target} not reached in ${limit} Tabs (focus on ${await focused(page)})`);
}

/**
 * Gives the attribute's text, or null if it is absent, so callers compare with the string 'true'
 * and not with a boolean.
 */
const checked = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

describe('the keyboard alone', () => {
  const session = useBrowser({ width: 1280, height: 800 });

  test('takes a whole quiz from the home page to the review', async () => {
    const { page } = session();
    await openHome(page);
    // The carousel offers its centred slide only, then come the category cards.
    expect(await tabTo(page, 'button Review quiz', 3)).toBeLessThanOrEqual(3);

    // The sheet takes the focus on its selected chip, keeps it, and Escape closes it.
    await press(page, 'Enter');
    await waitForText(page, 'Start Quiz');
    await page.clock.runFor(500);
    expect(await focused(page)).toBe('radio 10');
    // Each of the six Tabs must land inside a radio group, on Close or on Start Quiz. A focus that
    // escaped to the page behind the sheet fails at that very step.
    for (let i = 0; i < 6; i += 1) {
      await press(page, 'Tab');
      expect(
        await page.evaluate(
          () =>
            document.activeElement?.closest('[role=radiogroup], [aria-label=Close]') !== null ||
            document.activeElement?.textContent === 'Start Quiz',
        ),
      ).toBe(true);
    }
    await press(page, 'Escape');
    await page.clock.runFor(500);
    expect(await page.getByText('Start Quiz').count()).toBe(0);
    // Closing the sheet hands the focus back to the card that opened it, so the Enter that follows
    // opens the same sheet again.
    expect(await focused(page)).toBe('button Review quiz');

    // Arrows move through a chip group and pick; Space picks.
    await press(page, 'Enter');
    await waitForText(page, 'Start Quiz');
    await page.clock.runFor(500);
    await press(page, 'ArrowRight');
    // One arrow press both moves the focus and picks: 10 to 20 here, and back to 10 just below.
    expect(await focused(page)).toBe('radio 20');
    expect(await checked(page, '20')).toBe('true');
    await press(page, 'ArrowLeft');
    expect(await checked(page, '10')).toBe('true');
    await tabTo(page, 'button Start Quiz', 3);
    await press(page, 'Enter');
    await waitForText(page, 'Next');
    await page.clock.runFor(300);

    // The quiz page's first control has the focus: its answer group.
    expect(await focused(page)).toMatch(/^radio /);
    // The loop has no bound of its own; it ends at the `break`, once the question that offers
    // Submit has been answered.
    for (let asked = 1; ; asked += 1) {
      await press(page, 'ArrowDown');
      // Cuts the role off to leave the option's name: "radio 20" without its first six characters
      // is "20".
      const choice = (await focused(page)).slice('radio '.length);
      expect(await checked(page, choice)).toBe('true');
      await press(page, 'Space');
      // Space on an option already picked by the arrow must leave it picked, not switch it off.
      expect(await checked(page, choice)).toBe('true');

      // Once is enough, and on the second question there is already a pick that must outlive the
      // dialog.
      if (asked === 2) {
        // The "Warning!" dialog keeps the focus: Enter behind it answers nothing; Escape is "No".
        await page.getByRole('link', { name: /back/i }).first().focus();
        await press(page, 'Enter');
        await waitForText(page, 'Warning!');
        await page.clock.runFor(300);
        expect(await focused(page)).toBe('button No');
        // Three Tabs are more than the two buttons checked for, so the focus has to wrap round
        // inside the dialog to pass.
        await press(page, 'Tab', 3);
        expect(['button Yes', 'button No']).toContain(await focused(page));
        await press(page, 'Escape');
        await page.clock.runFor(300);
        expect(await page.getByText('Warning!').isVisible()).toBe(false);
        expect(await checked(page, choice)).toBe('true');
        // The focus was moved to the back link by script, so it is put back on the chosen option.
        // The Tab count below starts from the answer group.
        await page.getByRole('radio', { name: choice, exact: true }).focus();
      }

      // Read before Enter is pressed, because the press replaces the question and with it the
      // button.
      const last = await page.getByText('Submit', { exact: true }).isVisible();
      await tabTo(page, `button ${last ? 'Submit' : 'Next'}`, 2);
      await press(page, 'Enter');
      if (last) break;
      await page.clock.runFor(100);
      // The next question takes the focus on its first option, its number at the top.
      const first = page.getByRole('radio').first();
      expect(await focused(page)).toBe(`radio ${await first.getAttribute('aria-label')}`);
      // `asked` still counts the question just answered: after the first one it is 1, and the page
      // must show 2.
      expect(await page.getByText(String(asked + 1), { exact: true }).isVisible()).toBe(true);
    }

    // The results take the focus on their first control; Check Answers is one Tab on.
    await waitForText(page, 'Total Questions');
    await page.clock.runFor(300);
    expect(await focused(page)).toBe('button Go Home');
    await press(page, 'Tab');
    expect(await focused(page)).toBe('button Check Answers');
    await press(page, 'Enter');
    // A quiz answered without a mistake has no "Answer: " line, so running out of time here is no
    // failure. The heading on the next line is the real check.
    await waitForText(page, 'Answer: ', 2000).catch(() => undefined);
    await page.getByRole('heading', { name: 'Check Answers' }).waitFor();
  });
});

describe('the focus, for a screen reader, as pages come and go', () => {
  const session = useBrowser();

  // Looked up afresh at each call, since the first option changes with the question.
  const firstOption = async (page: Page) =>
    `radio ${await page.getByRole('radio').first().getAttribute('aria-label')}`;

  test('on the first option after Next, on the review page\'s title, on home after "Done"', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    await page.clock.runFor(300);
    await answerQuiz(page, async () => expect(await focused(page)).toBe(await firstOption(page)));
    await waitForText(page, 'Total Questions');
    await page.clock.runFor(300);
    expect(await focused(page)).toBe('button Go Home');

    await page.getByRole('button', { name: 'Check Answers' }).click();
    await waitForText(page, 'Answer: ', 2000).catch(() => undefined);
    await page.clock.runFor(300);
    expect(await focused(page)).toBe('heading Check Answers');

    // "Done" closes the list, built as it scrolls into view.
    const done = page.getByText('Done', { exact: true });
    await scrollUntilVisible(page, done);
    await done.click();
    await waitForText(page, 'Tavrel Quiz');
    await page.clock.runFor(300);
    // The page's one top heading, for screen readers.
    expect(await focused(page)).toBe('heading Tavrel Master');
  });

  test('on home after "Yes" leaves a quiz', async () => {
    const { page } = session();
    await openHome(page);
    await startQuiz(page, 'Review quiz');
    await askToQuit(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await waitForText(page, 'Tavrel Quiz');
    await page.clock.runFor(300);
    // The page's one top heading, for screen readers.
    expect(await focused(page)).toBe('heading Tavrel Master');
  });
});

describe('the focus ring', () => {
  const session = useBrowser({ width: 1280, height: 800 });

  test('shows around a control on white and around a blue button', async () => {
    const { page } = session();
    await openHome(page);
    await page.getByText('Review quiz', { exact: true }).first().click();
    await waitForText(page, 'Start Quiz');
    await page.clock.runFor(500);
    for (const name of ['10', 'Start Quiz']) {
      const control =
        name === '10' ? page.getByRole('radio', { name }) : page.getByRole('button', { name });
      // Focus set by script after a mouse click need not count as keyboard focus, for which
      // browsers keep the focus ring. Stepping back and forth with Tab returns to the same control
      // by keyboard.
      await control.focus();
      await press(page, 'Shift+Tab');
      await press(page, 'Tab');
      const ring = await control.evaluate((node) => {
        const style = getComputedStyle(node);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.boxShadow}`;
      });
      // Asks for a solid outline of 3px and, after it, white somewhere in the shadow. The same
      // pattern must hold for the chip and for the blue button.
      expect(ring).toMatch(/^solid 3px .*rgb\(255, 255, 255\)/);
    }
  });
});
