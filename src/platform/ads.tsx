import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdsSeam, Interstitial } from './ads.types';
import { log } from './log';

const ignore = () => {};

/**
 * One run's consent to ads, as the ad network's consent platform reports it. Ads may be requested
 * once it says `canRequestAds` and the SDK, started at that moment (if the start has let it), is
 * ready.
 */
class AdConsent {
  private canRequestAds = false;
  private sdkAllowed = false;
  private sdkReady = false;
  private privacyOptionsRequired = false;
  private sdkStart: Promise<void> | undefined;
  private started = false;
  private updated = false;
  private form: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  // Settles with whether this start's update of the consent information succeeded.
  private informed!: (ok: boolean) => void;
  private readonly information = new Promise<boolean>((resolve) => (this.informed = resolve));

  adsAllowed = () => this.canRequestAds && this.sdkReady;
  optionsRequired = () => this.privacyOptionsRequired;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `request` now if ads may be requested, else as soon as they may. */
  whenAllowed(request: () => void): void {
    if (this.adsAllowed()) request();
    else {
      const unsubscribe = this.subscribe(() => {
        if (!this.adsAllowed()) return;
        unsubscribe();
        request();
      });
    }
  }

  /** The start of the flow: consent from an earlier start, then this start's update. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Consent given at an earlier start lets the ads begin while the update is on its way.
    AdsConsent.getConsentInfo().then(
      (info) => !this.updated && this.apply(info),
      (error: unknown) => log.error(`Ad consent info failed: ${String(error)}`),
    );
    try {
      const info = await AdsConsent.requestInfoUpdate();
      this.updated = true;
      this.apply(info);
      this.informed(true);
    } catch (error) {
      log.error(`Ad consent update failed: ${String(error)}`);
      this.informed(false);
    }
  }

  /** The form, where one is required, after a successful update; once per run. */
  askForConsent(): void {
    this.form ??= this.information
      .then(async (ok) => {
        if (ok) this.apply(await AdsConsent.loadAndShowConsentFormIfRequired());
      })
      .catch((error: unknown) => log.error(`Ad consent form failed: ${String(error)}`));
  }

  /** The start's go for the SDK, which starts once ads may be requested. */
  allowSdk(): void {
    this.sdkAllowed = true;
    this.startSdkIfAllowed();
  }

  showPrivacyOptions(): void {
    AdsConsent.showPrivacyOptionsForm().then(
      (info) => this.apply(info),
      (error: unknown) => log.error(`Privacy options form failed: ${String(error)}`),
    );
  }

  private apply(info: AdsConsentInfo): void {
    this.canRequestAds = info.canRequestAds;
    this.privacyOptionsRequired =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    this.startSdkIfAllowed();
    this.notify();
  }

  private startSdkIfAllowed(): void {
    if (!this.sdkAllowed || !this.canRequestAds) return;
    this.sdkStart ??= mobileAds()
      .initialize()
      .then(
        () => {
          this.sdkReady = true;
          this.notify();
        },
        (error: unknown) => log.error(`Ad SDK start failed: ${String(error)}`),
      );
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let consent = new AdConsent();

/** Forgets this run's consent flow, so that the next start runs it as a fresh run would (tests). */
export function resetAdConsent(): void {
  consent = new AdConsent();
}

// The app id itself reaches the SDK through the native config at build time.
export function updateAdConsent(appId: string | undefined): void {
  if (appId === undefined) return;
  void consent.start();
}

export async function startAds(appId: string | undefined): Promise<void> {
  if (appId === undefined) return;
  consent.allowSdk();
  await consent.start();
}

export function askForAdConsent(): void {
  consent.askForConsent();
}

export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(consent.subscribe, consent.optionsRequired);
}

export function showPrivacyOptions(): void {
  consent.showPrivacyOptions();
}

export function createInterstitial(unitId: string): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId);
  ad.addAdEventsListener(ignore);
  let waiting = false;
  return {
    load() {
      if (waiting) return;
      waiting = true;
      consent.whenAllowed(() => {
        waiting = false;
        ad.load();
      });
    },
    loaded: () => ad.loaded,
    show() {
      // The SDK throws for an ad that has not loaded; a show that fails later only reaches the log.
      if (!ad.loaded) return;
      ad.show().catch((error: unknown) => log.error(`Interstitial show failed: ${String(error)}`));
    },
  };
}

export function BannerSlot({ unitId }: { unitId: string }) {
  const allowed = useSyncExternalStore(consent.subscribe, consent.adsAllowed);
  return (
    <View style={{ width: 320, height: 50 }}>
      {allowed && <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdFailedToLoad={ignore} />}
    </View>
  );
}

({
  updateAdConsent,
  startAds,
  askForAdConsent,
  usePrivacyOptionsRequired,
  showPrivacyOptions,
  createInterstitial,
  BannerSlot,
}) satisfies AdsSeam;
