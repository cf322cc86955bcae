// Web twin of ads.tsx: the ad SDK has no web build, so there is no consent to ask for, banners keep
// an empty place and interstitials do nothing.
import { View } from 'react-native';

import type { AdsSeam, Interstitial } from './ads.types';

export function updateAdConsent(_appId: string | undefined): void {}

export async function startAds(_appId: string | undefined): Promise<void> {}

export function askForAdConsent(): void {}

export function usePrivacyOptionsRequired(): boolean {
  return false;
}

export function showPrivacyOptions(): void {}

export function createInterstitial(_unitId: string): Interstitial {
  return { load() {}, loaded: () => false, show() {} };
}

// The place stays empty, so taps on it go to whatever it covers.
export function BannerSlot(_props: { unitId: string }) {
  return <View style={{ width: 320, height: 50, pointerEvents: 'none' }} />;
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
