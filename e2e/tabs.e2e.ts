import { baseUrl, finishQuiz, useBrowser } from './support';

// Tabs of one browser share the site's storage; each must install and query its own banks.
describe('two tabs of the app at once', () => {
  const session = useBrowser();

  test('both install, both finish a quiz from each bank, and one closing leaves the other working', async () => {
    const { context, page: first } = session();
    const second = await context.newPage();
    const errors: string[] = [];
    for (const tab of [first, second]) {
      tab.on('pageerror', (error) => errors.push(error.message));
    }
    await Promise.all([first.goto(baseUrl()), second.goto(baseUrl())]);
    for (const tab of [first, second]) {
      await tab.getByText('Tavrel Quiz', { exact: true }).first().waitFor();
    }
    // Turn about, each in front while it is used (a tab behind gets no animation frames): one bank
    // each first, then the other, so both tabs query both banks while both are open.
    const turns = [
      [first, 'Review quiz'],
      [second, 'Challenging quiz'],
      [first, 'Challenging quiz'],
      [second, 'Review quiz'],
    ] as const;
    for (const [tab, category] of turns) {
      await tab.bringToFront();
      const home = tab.getByRole('button', { name: 'Go Home' });
      if (await home.isVisible()) await home.click();
      await finishQuiz(tab, category);
    }

    await first.close();
    await second.bringToFront();
    await second.getByRole('button', { name: 'Go Home' }).click();
    await finishQuiz(second, 'Challenging quiz');
    expect(errors).toEqual([]);
  });
});
