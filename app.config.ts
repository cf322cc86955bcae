import type { ExpoConfig } from 'expo/config';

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
  plugins: ['expo-sqlite', 'expo-asset', 'expo-font', 'expo-web-browser'],
};

export default config;
