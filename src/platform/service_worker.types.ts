// The offline seam's contract: what lets the web build open without a network.

export type ServiceWorkerSeam = {
  /** Starts keeping the app's files for offline use, where the platform needs that at all. */
  registerServiceWorker(): void;
};
