/*
 * Checks that the app id, the banner unit id and the interstitial unit id all follow the running
 * platform, each through the function the app itself calls. The expected values come from the
 * shared settings, which the build configuration must match too.
 */
import { Platform } from 'react-native';

import appConfig from '../../app.config';
import { MyApp } from '../main';
import { adSettings } from '../settings';
import { getBannerAdUnitId } from './check_answers';
import { HomeState } from './home';

describe('ad ids of the running platform', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each phone preset runs its own platform's row; the last row stands for any other platform.
  const cases = [
    ['ios', adSettings.iosAppId, adSettings.iosBannerUnitId, adSettings.iosInterstitialUnitId],
    [
      'android',
      adSettings.androidAppId,
      adSettings.androidBannerUnitId,
      adSettings.androidInterstitialUnitId,
    ],
    // Elsewhere the SDK gets no app id, while the unit ids fall back to Android's.
    ['web', undefined, adSettings.androidBannerUnitId, adSettings.androidInterstitialUnitId],
  ] as const;
  // Under the iOS preset the "ios" and "web" rows run and the "android" row drops out; under
  // Android it is the reverse.
  test.each(cases.filter(([os]) => os === Platform.OS || os === 'web'))(
    '%s',
    (os, appId, bannerId, interstitialId) => {
      // Only the "web" row needs the platform replaced; `restoreAllMocks` puts it back after the
      // test.
      if (os !== Platform.OS) jest.replaceProperty(Platform, 'OS', os);
      expect(MyApp.getAppId()).toBe(appId);
      expect(getBannerAdUnitId()).toBe(bannerId);
      expect(
        new HomeState(() => ({
          // An inert ad: only the id is read here.
          load() {},
          loaded: () => false,
          show() {},
        })).getInterstitialAdUnitId(),
      ).toBe(interstitialId);
    },
  );

  test('the native build gets the same app ids as the app itself', () => {
    // A plugin entry may also be a bare name, hence the array check.
    const plugin = appConfig.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
    );
    expect(plugin).toEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: adSettings.androidAppId,
        iosAppId: adSettings.iosAppId,
      }),
    ]);
  });
});
