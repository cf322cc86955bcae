import type { ReactElement } from 'react';

/** One interstitial ad. Loads and shows are fire-and-forget; events are ignored. */
export type Interstitial = {
  load(): void;
  loaded(): boolean;
  show(): void;
};

export type AdsSeam = {
  /** Starts the ad SDK; nobody waits for it or looks at its outcome. */
  startAds(appId: string | undefined): Promise<void>;
  createInterstitial(unitId: string): Interstitial;
  /** A standard 320×50 "BANNER" view for `unitId`. */
  BannerSlot(props: { unitId: string }): ReactElement;
};
