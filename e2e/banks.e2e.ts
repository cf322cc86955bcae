import { baseUrl, useBrowser } from './support';

// After a start (which installs both banks into the browser's SQLite storage), each bank's quiz
// opens with real questions; a second start installs them again over the first copies.
describe('question banks on the web', () => {
  const session = useBrowser();

  async function startQuiz(category: string) {
    const { page } = session();
    await page.getByText('Tavrel Quiz', { exact: true }).first().waitFor();
    await page.getByText(category, { exact: true }).first().click();
    await page.getByText('Start Quiz', { exact: true }).click();
    // The untimed quiz page shows the first question's number and a way on.
    await page.getByText('Next', { exact: true }).first().waitFor();
    expect(await page.getByText('Error', { exact: true }).count()).toBe(0);
  }

  test.each(['Review quiz', 'Challenging quiz'])(
    '%s loads questions from its shipped bank, on the first start and the next',
    async (category) => {
      const { page } = session();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(baseUrl());
      await startQuiz(category);
      await page.reload();
      await startQuiz(category);
      expect(errors).toEqual([]);
    },
  );
});
