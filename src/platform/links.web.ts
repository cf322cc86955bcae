// Mirrors links.ts for the web: a link opens in a new browsing context that gets neither a handle
// back to the app (noopener) nor the app's address as referrer (noreferrer).
import type { LinksSeam } from './links.types';

export const links = {
  // A browser hands any link it cannot show itself to the system.
  async canOpen(_url: string): Promise<boolean> {
    return true;
  },
  async open(url: string): Promise<void> {
    // With noopener the browser reports no window either way, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies LinksSeam;
