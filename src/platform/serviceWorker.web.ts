// Mirrors serviceWorker.ts for the web: the exported build's service worker (written by
// `npm run build:web`) keeps every file of the app, so it opens offline after one visit.
import { log } from './log';
import type { ServiceWorkerSeam } from './serviceWorker.types';

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (__DEV__) {
    // The dev server serves changing files under the same names: a worker left by an export
    // opened on this address would keep answering with old ones.
    void navigator.serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .catch(() => undefined);
    return;
  }
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    log.error(`Service worker registration failed: ${String(error)}`);
  });
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
