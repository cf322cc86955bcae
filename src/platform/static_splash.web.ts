// Mirrors static_splash.ts for the web: the splash that the web build writes into index.html.
import type { StaticSplashSeam } from './static_splash.types';

const element = () => document.getElementById('static-splash');

export const staticSplash = {
  isShown: () => element() !== null,
  remove: () => element()?.remove(),
  // The page's splash shows from the page's first paint on.
  shownForMs: () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
  },
} satisfies StaticSplashSeam;
