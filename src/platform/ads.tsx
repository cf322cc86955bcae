import { View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdsSeam, Interstitial } from './ads.types';
import { log } from './log';

const ignore = () => {};

/** Starts the SDK; the app id itself reaches it through the native config at build time. */
export async function startAds(appId: string | undefined): Promise<void> {
  if (appId === undefined) return;
  await mobileAds().initialize();
}

export function createInterstitial(unitId: string): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId);
  ad.addAdEventsListener(ignore);
  return {
    load() {
      ad.load();
    },
    loaded: () => ad.loaded,
    show() {
      // The SDK throws for an ad that has not loaded; a show that fails later only reaches the log.
      if (!ad.loaded) return;
      ad.show().catch((error: unknown) => log.error(`Interstitial show failed: ${String(error)}`));
    },
  };
}

export function BannerSlot({ unitId }: { unitId: string }) {
  return (
    <View style={{ width: 320, height: 50 }}>
      <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdFailedToLoad={ignore} />
    </View>
  );
}

({ startAds, createInterstitial, BannerSlot }) satisfies AdsSeam;
