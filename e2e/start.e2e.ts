/*
 * Drives one cold start through a fresh browser, moving the page clock past the splash, and checks
 * what is in the DOM on either side.
 */
import { baseUrl, useBrowser } from './support';

describe('start-up', () => {
  const session = useBrowser();

  test('the splash shows its three lines, then the home page replaces it for good', async () => {
    const { page } = session();
    // Must come before the page loads, so that the app's timers start on the clock `runFor` moves.
    await page.clock.install();
    await page.goto(baseUrl());
    for (const line of ["World's Best", 'Tavrel Master', 'Anytime, Anywhere, Easy to Learn']) {
      await page.getByText(line, { exact: true }).waitFor();
    }
    expect(await page.title()).toBe('Tavrel Master');
    expect(await page.getByText('Tavrel Quiz').count()).toBe(0);

    // The splash lasts 2000 ms; 2100 passes its end.
    await page.clock.runFor(2100);
    await page.getByText('Tavrel Quiz', { exact: true }).first().waitFor();
    // Detached, not just hidden: a splash left mounted under the home page fails here.
    await page.getByText("World's Best").waitFor({ state: 'detached' });

    // The splash was replaced, not covered: going back leaves the home page in place.
    await page.goBack().catch(() => undefined);
    await page.clock.runFor(500);
    expect(await page.getByText("World's Best").count()).toBe(0);
  });
});
