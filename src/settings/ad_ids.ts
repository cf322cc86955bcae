// Which of the owner's ad ids serve on which platform. The native build reads the app ids from
// here too, so this file imports nothing that needs the app's bundler.
import type { PlatformKind } from '../platform/device';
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

type AdSettings = Record<keyof typeof adSettings, string>;

// Each setting's kind, in the ad network's published form.
const appId = /^ca-app-pub-\d{16}~\d{10}$/;
const unitId = /^ca-app-pub-\d{16}\/\d{10}$/;
const publishedForm: Record<keyof AdSettings, RegExp> = {
  iosAppId: appId,
  androidAppId: appId,
  iosBannerUnitId: unitId,
  androidBannerUnitId: unitId,
  iosInterstitialUnitId: unitId,
  androidInterstitialUnitId: unitId,
};
// The ad network's test ids all belong to its own sample publisher.
const testPublisher = 'ca-app-pub-3940256099942544';

/**
 * Why `settings` cannot go into a store build, one line per setting that is a test id or not of
 * the published form; none when all six are the owner's own.
 */
export function storeAdIdFaults(settings: AdSettings = adSettings): string[] {
  return Object.entries(publishedForm).flatMap(([name, form]) => {
    const value = settings[name as keyof AdSettings];
    if (value.startsWith(`${testPublisher}~`) || value.startsWith(`${testPublisher}/`)) {
      return [`${name} is the ad network's test id ${value}`];
    }
    return form.test(value) ? [] : [`${name} is not of the ad network's form: "${value}"`];
  });
}
