// The answer review page of a real quiz from each bank.
import { baseUrl, finishQuiz, useBrowser } from './support';

describe.each(['Review quiz', 'Challenging quiz'])('the review of a %s', (category) => {
  const session = useBrowser();

  test('a wrong answer explains itself on request, by mouse or keys, without moving the list', async () => {
    const { page } = session();
    await page.goto(baseUrl());
    // The first option of every question: some answers are wrong.
    await finishQuiz(page, category);
    await page.getByRole('button', { name: 'Check Answers' }).click();
    const wrong = page
      .locator('[data-testid="card-container"]')
      .filter({ hasText: /Answer: / })
      .first();
    await wrong.waitFor();
    const why = wrong.getByRole('button', { name: 'Why?' });
    await why.scrollIntoViewIfNeeded();
    expect(await why.getAttribute('aria-expanded')).toBe('false');
    const closed = (await wrong.textContent()) ?? '';
    const before = await why.boundingBox();

    await why.click();
    expect(await why.getAttribute('aria-expanded')).toBe('true');
    const opened = (await wrong.textContent()) ?? '';
    // The explanation is written to teach: sentences, not a word.
    expect(opened.startsWith(closed)).toBe(true);
    expect(opened.slice(closed.length).length).toBeGreaterThan(40);
    expect(await why.boundingBox()).toEqual(before);

    // From the keyboard: Enter closes it, Space opens it again.
    await why.focus();
    await page.keyboard.press('Enter');
    expect(await why.getAttribute('aria-expanded')).toBe('false');
    expect(await wrong.textContent()).toBe(closed);
    await page.keyboard.press(' ');
    expect(await wrong.textContent()).toBe(opened);

    // A double tap opens it once, rather than opening and shutting it again.
    await page.keyboard.press('Enter');
    expect(await why.getAttribute('aria-expanded')).toBe('false');
    const at = (await why.boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.waitForTimeout(400);
    expect(await why.getAttribute('aria-expanded')).toBe('true');
  });
});
