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

const config: ExpoConfig = {
  name: 'Tavrel Master',
  slug: 'tavrel-master',
  scheme: 'tavrelmaster',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: 'com.tavrelmaster.app',
    supportsTablet: true,
    // The can-open test of the unit videos' links.
    infoPlist: { LSApplicationQueriesSchemes: ['https'] },
  },
  android: {
    package: 'com.tavrelmaster.app',
  },
  web: {
    name: 'Tavrel Master',
    shortName: 'Tavrel Master',
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-asset',
    'expo-font',
    'expo-web-browser',
    ['react-native-google-mobile-ads', adAppIds],
  ],
};

export default withWebLinkQueries(config);
