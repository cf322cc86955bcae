// Mirrors service_worker.ts for the web: the exported build's service worker (written by
// `npm run build:web`) keeps every file of the app, so it opens offline after one visit.
import { log } from './log';
import { sitePath } from './site_path';
import type { ServiceWorkerSeam } from './service_worker.types';

const serviceWorkerFile = 'sw.js';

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
  // When the page is idle: the worker's precache must not compete with what the page still fetches.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  idle(register, { timeout: 5000 });
}

let reported = false;

/** One line in the log, however often the worker fails: the app goes on working online. */
function report(what: string, error?: unknown): void {
  if (reported) return;
  reported = true;
  log.error(error === undefined ? what : `${what}: ${String(error)}`);
}

function register(): void {
  navigator.serviceWorker
    .register(`${sitePath}/${serviceWorkerFile}`, { scope: `${sitePath}/` })
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // (A browser that blocks workers may hand over no registration at all.)
      const worker = registration?.installing;
      // A worker whose install fails (say, storage full while it precaches) is discarded.
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'redundant' && !registration?.active) {
          report('Service worker could not be installed; the app works online only');
        }
      });
    })
    .catch((error: unknown) => report('Service worker registration failed', error));
}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
