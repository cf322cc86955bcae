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
   * Asks the consent platform for news, once per run: at every start, whatever else the start
   * meets. Nobody waits for it; without an app id (no ads on this platform) it asks nothing.
   */
  updateAdConsent(appId: string | undefined): void;
  /**
   * Lets the ad SDK start, which it then does once ads may be requested (asking the consent
   * platform for news if that has not begun); nobody waits for it or looks at its outcome.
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
