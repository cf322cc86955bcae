// On a device the system's launch screen is the only thing before the app's splash.
import type { StaticSplashSeam } from './static_splash.types';

export const staticSplash = {
  isShown: () => false,
  remove: () => undefined,
  shownForMs: () => 0,
} satisfies StaticSplashSeam;
