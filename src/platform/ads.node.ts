// Mirrors ads.tsx for Jest and the Node scripts: Node has no ad SDK, so the ads are idle; and the
// scripts' runner cannot load react-native, so the banner's place is drawn as nothing.
import { Fragment, createElement } from 'react';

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

export function BannerSlot(_props: { unitId: string }) {
  return createElement(Fragment);
}

({ ...idleAds, BannerSlot }) satisfies AdsSeam;
