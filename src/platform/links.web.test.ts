import { links } from './links.web';

describe('opening a link on the web', () => {
  const open = jest.fn((..._args: unknown[]) => null);
  // The test environment's window has no open() to spy on.
  beforeEach(() => Object.assign(window, { open }));

  test('opens a new browsing context with no handle back and no referrer', async () => {
    await links.open('https://www.youtube.com/embed/x3pnRg0oJT0');
    expect(open.mock.calls).toEqual([
      ['https://www.youtube.com/embed/x3pnRg0oJT0', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
