/*
 * Runs the id lookup once per platform and compares the whole returned object with the settings,
 * so an iOS id served on Android fails unless both settings hold the same value.
 */
import { adIdsOn } from './ad_ids';
import { adSettings } from './settings';

describe('ad ids of each platform', () => {
  test.each([
    [
      'ios',
      {
        appId: adSettings.iosAppId,
        bannerUnitId: adSettings.iosBannerUnitId,
        interstitialUnitId: adSettings.iosInterstitialUnitId,
      },
    ],
    [
      'android',
      {
        appId: adSettings.androidAppId,
        bannerUnitId: adSettings.androidBannerUnitId,
        interstitialUnitId: adSettings.androidInterstitialUnitId,
      },
    ],
    // Elsewhere the SDK gets no app id, while the unit ids fall back to Android's.
    [
      'other',
      {
        appId: undefined,
        bannerUnitId: adSettings.androidBannerUnitId,
        interstitialUnitId: adSettings.androidInterstitialUnitId,
      },
    ],
  ] as const)('%s', (platform, ids) => {
    // `toEqual` ignores undefined properties, so 'other' would also pass if `appId` were left out.
    expect(adIdsOn(platform)).toEqual(ids);
  });
});
