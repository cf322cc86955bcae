import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The config loader cannot read the app's TypeScript modules, so the ad app ids of src/settings.ts
// are repeated here with the same variables and defaults (a test keeps the two in step).
const adAppIds = {
  androidAppId:
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

// Android 11+ answers the can-open test of a link only for intents the app declares it looks for.
const withWebLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ];
    return mod;
  });

// The app's blue (the theme's primary shade): the native splash and the adaptive icon's backdrop.
const brandBlue = '#2196F3';

const config: ExpoConfig = {
  name: 'Tavrel Master',
  slug: 'tavrel-master',
  scheme: 'tavrelmaster',
  // Store builds: raise `version` for each release and the build numbers for each upload.
  version: '1.0.0',
  icon: './assets/icon.png',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: 'com.tavrelmaster.app',
    buildNumber: '1',
    supportsTablet: true,
    // The can-open test of the unit videos' links.
    infoPlist: {
      LSApplicationQueriesSchemes: ['https'],
      // The app speaks US English only.
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
    },
  },
  android: {
    package: 'com.tavrelmaster.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: brandBlue,
    },
  },
  web: {
    name: 'Tavrel Master',
    shortName: 'Tavrel Master',
    lang: 'en-US',
    favicon: './assets/favicon.png',
    themeColor: brandBlue,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-asset',
    'expo-font',
    'expo-web-browser',
    // Shown by the OS until the first frame; the splash page with its picture follows.
    [
      'expo-splash-screen',
      {
        backgroundColor: brandBlue,
        image: './assets/adaptive-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
    ['react-native-google-mobile-ads', adAppIds],
  ],
};

export default withWebLinkQueries(config);
