/*
 * Checks which ad ids each platform is given and which ids a store build must refuse. The platform
 * table compares whole objects with literal ids, so it holds only while the EXPO_PUBLIC_ADMOB_
 * variables are unset or empty when the settings load. The store table starts from six well-formed
 * ids and compares complete fault lists.
 */
import { adIdsOn, storeAdIdFaults } from './ad_ids';
import { adSettings } from './settings';

// With no build-time settings, the ad network's published test ids serve.
describe('ad ids of each platform', () => {
  test.each([
    [
      'ios',
      {
        appId: 'ca-app-pub-3940256099942544~1458002511',
        bannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
        interstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
      },
    ],
    [
      'android',
      {
        appId: 'ca-app-pub-3940256099942544~3347511713',
        bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
        interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
      },
    ],
    // Elsewhere the SDK gets no app id, while the unit ids fall back to Android's.
    [
      'other',
      {
        appId: undefined,
        bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
        interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
      },
    ],
  ] as const)('%s', (platform, ids) => {
    // toEqual counts an undefined property as equal to a missing one, so the "other" row would
    // also pass if appId were left out altogether.
    expect(adIdsOn(platform)).toEqual(ids);
  });
});

describe('ad ids a store build takes', () => {
  const own = {
    iosAppId: 'ca-app-pub-1234567890123456~1000000001',
    androidAppId: 'ca-app-pub-1234567890123456~1000000002',
    iosBannerUnitId: 'ca-app-pub-1234567890123456/2000000001',
    androidBannerUnitId: 'ca-app-pub-1234567890123456/2000000002',
    iosInterstitialUnitId: 'ca-app-pub-1234567890123456/3000000001',
    androidInterstitialUnitId: 'ca-app-pub-1234567890123456/3000000002',
  };

  // Every row but the first overrides one setting, and exactly one line must come back for it. The
  // sample banner id is well formed, so only the publisher check catches it. The short id has 15
  // publisher digits where the form asks for 16.
  test.each([
    ["the owner's own", {}, []],
    [
      "a test id (the ad network's sample publisher)",
      { androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      ["androidBannerUnitId is the ad network's test id ca-app-pub-3940256099942544/6300978111"],
    ],
    [
      'a unit id where an app id belongs',
      { iosAppId: own.iosBannerUnitId },
      [`iosAppId is not of the ad network's form: "${own.iosBannerUnitId}"`],
    ],
    [
      'too few digits',
      { iosInterstitialUnitId: 'ca-app-pub-123456789012345/3000000001' },
      [
        `iosInterstitialUnitId is not of the ad network's form: "ca-app-pub-123456789012345/3000000001"`,
      ],
    ],
    [
      'trailing text',
      { androidAppId: `${own.androidAppId} ` },
      [`androidAppId is not of the ad network's form: "${own.androidAppId} "`],
    ],
  ])('%s', (_what, change, faults) => {
    expect(storeAdIdFaults({ ...own, ...change })).toEqual(faults);
  });

  test('the defaults are all test ids', () => {
    // Each setting yields at most one line, so six means that none of the defaults passes.
    expect(storeAdIdFaults(adSettings)).toHaveLength(6);
  });
});
