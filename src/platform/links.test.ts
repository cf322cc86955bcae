import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { links } from './links';

describe('opening a link', () => {
  // Linking is already a Jest stand-in, so its recorded calls must be cleared as well.
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // iOS shows web pages in its in-app browser view; all else goes to the app the system picks.
  // Each phone preset runs its own platform's rows; the web row stands for any other platform.
  test.each(
    (
      [
        ['ios', 'https://www.youtube.com/embed/x3pnRg0oJT0', 'browser view'],
        ['ios', 'mailto:someone@example.com', 'system'],
        ['android', 'https://www.youtube.com/embed/x3pnRg0oJT0', 'system'],
        ['web', 'https://www.youtube.com/embed/x3pnRg0oJT0', 'system'],
      ] as const
    ).filter(([os]) => os === Platform.OS || os === 'web'),
  )('%s, %s: %s', async (os, url, where) => {
    if (os !== Platform.OS) jest.replaceProperty(Platform, 'OS', os);
    const browser = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    await links.open(url);

    expect(browser.mock.calls).toEqual(where === 'browser view' ? [[url]] : []);
    expect(system.mock.calls).toEqual(where === 'system' ? [[url]] : []);
  });

  test('a refused open request fails the open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('No Activity found'));
    await expect(links.open('https://www.youtube.com/embed/x')).rejects.toThrow(
      'No Activity found',
    );
  });
});
