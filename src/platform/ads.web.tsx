// Web twin of ads.tsx: the ad SDK has no web build, so the ads are idle and banners keep an empty
// place.
import { View } from 'react-native';

import { idleAds } from './ads.idle';
import type { AdsSeam } from './ads.types';

export const {
  updateAdConsent,
  startAds,
  askForAdConsent,
  usePrivacyOptionsRequired,
  showPrivacyOptions,
  createInterstitial,
} = idleAds;

// The place stays empty, so taps on it go to whatever it covers.
export function BannerSlot(_props: { unitId: string }) {
  return <View style={{ width: 320, height: 50, pointerEvents: 'none' }} />;
}

({ ...idleAds, BannerSlot }) satisfies AdsSeam;
