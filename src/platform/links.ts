import { Linking } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { platformKind } from './device';
import type { LinksSeam } from './links.types';

const webLink = /^https?:/i;

export const links = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async open(url: string): Promise<void> {
    // iOS shows web pages in its in-app browser view; everything else goes to the app the system picks.
    if (platformKind() === 'ios' && webLink.test(url)) {
      await openBrowserAsync(url);
    } else {
      await Linking.openURL(url);
    }
  },
} satisfies LinksSeam;
