// On a device the app's files are installed with it; nothing to register.
import type { ServiceWorkerSeam } from './service_worker.types';

export function registerServiceWorker(): void {}

({ registerServiceWorker }) satisfies ServiceWorkerSeam;
