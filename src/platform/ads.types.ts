import type { ReactElement } from 'react';

/** One interstitial ad. Loads and shows are fire-and-forget; events are ignored. */
export type Interstitial = {
  load(): void;
  loaded(): boolean;
  show(): void;
};

/**
 * The ads and the user's consent to them. No ad is requested, and the SDK does not start, until
 * the consent platform says ads may be requested; its failures reach the developer log only.
 */
export type AdsSeam = {
  /**
   * Asks the consent platform for news and starts the ad SDK once ads may be requested; nobody
   * waits for it or looks at its outcome.
   */
  startAds(appId: string | undefined): Promise<void>;
  /** Shows the consent form over the current page where one is required, once per run. */
  askForAdConsent(): void;
  /** Whether the user must be offered a way back to the consent form ("Privacy options"). */
  usePrivacyOptionsRequired(): boolean;
  /** Reopens the consent form. */
  showPrivacyOptions(): void;
  /** Its `load` waits until ads may be requested. */
  createInterstitial(unitId: string): Interstitial;
  /** A standard 320×50 "BANNER" view for `unitId`; an empty place while ads may not be requested. */
  BannerSlot(props: { unitId: string }): ReactElement;
};
