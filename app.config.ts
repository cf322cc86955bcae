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
const { nativeAdAppIds } = tsxRequire('./src/ad_ids', __filename) as typeof import('./src/ad_ids');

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
    ['react-native-google-mobile-ads', nativeAdAppIds],
  ],
};

export default withUsEnglishOnly(config);
