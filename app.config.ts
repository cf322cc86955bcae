import type { ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';

// The config loader compiles this file only, not what it imports; tsx compiles the ad id module.
const { nativeAdAppIds, storeAdIdFaults } = tsxRequire(
  './src/settings/ad_ids',
  __filename,
) as typeof import('./src/settings/ad_ids');

// The app speaks US English only. Android: resources of other languages are left out of the
// build, and Android 13+ offers no other language in the app's language settings.
const usEnglish = { android: 'en', localeConfig: 'en-US' };
const withUsEnglishOnly: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (mod) => {
    const line = `resourceConfigurations += ["${usEnglish.android}"]`;
    if (!mod.modResults.contents.includes(line)) {
      mod.modResults.contents = mod.modResults.contents.replace(
        /defaultConfig \{\n/,
        (match) => `${match}        ${line}\n`,
      );
    }
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, 'locales_config.xml'),
        '<?xml version="1.0" encoding="utf-8"?>\n' +
          '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n' +
          `  <locale android:name="${usEnglish.localeConfig}"/>\n` +
          '</locale-config>\n',
      );
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:localeConfig'] = '@xml/locales_config';
    return mod;
  });
};

// The app's blue (the theme's primary shade): the native splash and the adaptive icon's backdrop.
const brandBlue = '#2196F3';

// Store builds: the production profile of eas.json sets it. They run on the owner's own ad ids,
// from the build's environment; the defaults, the ad network's test ids, would earn nothing.
const storeBuild = process.env.APP_VARIANT === 'production';
const adIdFaults = storeBuild ? storeAdIdFaults() : [];
if (adIdFaults.length > 0) {
  throw new Error(
    `A store build needs the owner's own ad ids (the EXPO_PUBLIC_ADMOB_* variables of src/settings/settings.ts):\n${adIdFaults.join('\n')}`,
  );
}

// The ad network's SKAdNetwork identifiers, as the ad library's install guide lists them, so that
// installs from its ads can be attributed without the advertising identifier.
const skAdNetworkItems = `
  cstr6suwn9 4fzdc2evr5 2fnua5tdw4 ydx93a7ass p78axxw29g v72qych5uu ludvb6z3bs cp8zw746q7
  3sh42y64q3 c6k4g5qg8m s39g8k73mm wg4vff78zm 3qy4746246 f38h382jlk hs6bdukanm mlmmfzh3r3
  v4nxqhlyqp wzmmz9fp6w su67r6k2v3 yclnxrl5pm t38b2kh725 7ug5zh24hu gta9lk7p23 vutu7akeur
  y5ghdn5j9k v9wttpbfk9 n38lu8286q 47vhws6wlr kbd757ywx3 9t245vhmpl a2p9lx4jpn 22mmun2rn5
  44jx6755aq k674qkevps 4468km3ulz 2u9pt9hc89 8s468mfl3y klf5c3l5u5 ppxm28t8ap kbmxgpxpgc
  uw77j35x4d 578prtvx9j 4dzt52r2t5 tl55sbb4fm c3frkrj4fj e5fvkxwrpn 8c4e2ghe7u 3rd42ekr43
  97r2b46745 3qcr597p9d
`
  .trim()
  .split(/\s+/)
  .map((id) => `${id}.skadnetwork`);

const config: ExpoConfig = {
  name: 'Tavrel Master',
  slug: 'tavrel-master',
  scheme: 'tavrelmaster',
  // The version users see: raise it for each release. The build numbers that each store upload needs
  // anew are EAS's (eas.json: the remote version source, counted up at every production build).
  version: '1.0.0',
  icon: './assets/icon.png',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: 'com.tavrelmaster.app',
    supportsTablet: true,
    // Only the operating system's own TLS: no export compliance documents needed.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // The can-open test of the unit videos' links.
      LSApplicationQueriesSchemes: ['https'],
      // The app speaks US English only.
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
      // iPhones turn to either landscape side but not upside down (phones with a home indicator
      // never do); iPads keep all four, as multitasking on iPad requires.
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      // One URL scheme, the same as on Android; nothing signs in through the bundle id's.
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['tavrelmaster'] }],
      // Local networking serves only the development server; a store build does without it.
      ...(storeBuild && { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } }),
    },
  },
  android: {
    package: 'com.tavrelmaster.app',
    // The app keeps nothing worth restoring: the banks are installed afresh at every start.
    allowBackup: false,
    // The project template asks for these; the app uses none of them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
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
  // WEB_BASE_PATH (say /tavrel-master): the web export for a site below its host's root.
  ...(process.env.WEB_BASE_PATH ? { experiments: { baseUrl: process.env.WEB_BASE_PATH } } : {}),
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
    // No tracking prompt and no tracking description: the app does not ask to track. The SDK's app
    // measurement waits for its start, which waits for the user's consent.
    [
      'react-native-google-mobile-ads',
      { ...nativeAdAppIds, skAdNetworkItems, delayAppMeasurementInit: true },
    ],
  ],
};

export default withUsEnglishOnly(config);
