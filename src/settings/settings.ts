// Settings of the app's owner. Each can be set at build time through an EXPO_PUBLIC_ variable;
// the defaults are the ad network's published test ids and the video service's public web host.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const adSettings = {
  iosAppId: setting(
    process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
    'ca-app-pub-3940256099942544~1458002511',
  ),
  androidAppId: setting(
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
    'ca-app-pub-3940256099942544~3347511713',
  ),
  iosBannerUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_ID,
    'ca-app-pub-3940256099942544/2934735716',
  ),
  androidBannerUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  iosInterstitialUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID,
    'ca-app-pub-3940256099942544/4411468910',
  ),
  androidInterstitialUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
} as const;

/**
 * Why a video host setting cannot be used, or undefined when it can (unset is fine: the default
 * holds). The links are built by appending to it, so it must be a bare https origin with a host
 * name: no path, port, credentials, query or fragment.
 */
export function videoHostProblem(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const plain =
    /^https:\/\/([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;
  return plain.test(value)
    ? undefined
    : `${JSON.stringify(value)} is not a plain https host name (like https://www.youtube.com)`;
}

/** Web host of the learning units' videos; links are this host + "/embed/" + video id. */
export const videoHost = setting(process.env.EXPO_PUBLIC_VIDEO_HOST, 'https://www.youtube.com');
