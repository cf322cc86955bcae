// The ads where there is no ad SDK (the web, and Node for Jest and the scripts): no consent to ask
// for, and interstitials that do nothing. Each twin adds its own banner place.
import type { AdsSeam, Interstitial } from './ads.types';

export const idleAds: Omit<AdsSeam, 'BannerSlot'> = {
  updateAdConsent(_appId: string | undefined): void {},
  async startAds(_appId: string | undefined): Promise<void> {},
  askForAdConsent(): void {},
  usePrivacyOptionsRequired: (): boolean => false,
  showPrivacyOptions(): void {},
  createInterstitial: (_unitId: string): Interstitial => ({
    load() {},
    loaded: () => false,
    show() {},
  }),
};
