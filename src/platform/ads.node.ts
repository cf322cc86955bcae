// Mirrors ads.tsx for Jest and the Node scripts: Node has no ad SDK, so there is no consent to ask
// for and interstitials do nothing; and the scripts' runner cannot load react-native, so the
// banner's place is drawn as nothing.
import { Fragment, createElement } from 'react';

import type { AdsSeam, Interstitial } from './ads.types';

export async function startAds(_appId: string | undefined): Promise<void> {}

export function askForAdConsent(): void {}

export function usePrivacyOptionsRequired(): boolean {
  return false;
}

export function showPrivacyOptions(): void {}

export function createInterstitial(_unitId: string): Interstitial {
  return { load() {}, loaded: () => false, show() {} };
}

export function BannerSlot(_props: { unitId: string }) {
  return createElement(Fragment);
}

({
  startAds,
  askForAdConsent,
  usePrivacyOptionsRequired,
  showPrivacyOptions,
  createInterstitial,
  BannerSlot,
}) satisfies AdsSeam;
