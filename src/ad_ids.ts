// Which of the owner's ad ids serve on which platform. The native build reads the app ids from
// here too, so this file imports nothing that needs the app's bundler.
import type { PlatformKind } from './platform/device';
import { adSettings } from './settings';

export type AdIds = {
  /** What the SDK starts with; there is no SDK to start off the phones. */
  appId: string | undefined;
  bannerUnitId: string;
  interstitialUnitId: string;
};

/** The ad ids on `platform`: iOS's on iOS, Android's everywhere else, app id on the phones only. */
export function adIdsOn(platform: PlatformKind): AdIds {
  if (platform === 'ios') {
    return {
      appId: adSettings.iosAppId,
      bannerUnitId: adSettings.iosBannerUnitId,
      interstitialUnitId: adSettings.iosInterstitialUnitId,
    };
  }
  return {
    appId: platform === 'android' ? adSettings.androidAppId : undefined,
    bannerUnitId: adSettings.androidBannerUnitId,
    interstitialUnitId: adSettings.androidInterstitialUnitId,
  };
}

/** The app ids the native projects are built with, in the form the ad SDK's config plugin takes. */
export const nativeAdAppIds = {
  androidAppId: adSettings.androidAppId,
  iosAppId: adSettings.iosAppId,
};
