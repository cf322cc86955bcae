// The store builds read these pictures and settings only at build time, far from any test run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import appConfig from '../app.config';
import { adSettings } from '../src/settings/settings';
import { storeBuildSettings } from './store_build';

const root = join(__dirname, '..');
/**
 * The type predicate gives `splash?.[1]` typed `image` and `backgroundColor` fields. If no array
 * entry carries this plugin name, `splash` is undefined and the checks below fail on the missing
 * path and colour rather than passing unnoticed.
 */
const splash = appConfig.plugins?.find(
  (plugin): plugin is [string, { image: string; backgroundColor: string }] =>
    Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
);

describe('store pictures', () => {
  test.each([
    ['app icon', appConfig.icon, 1024],
    ['adaptive icon', appConfig.android?.adaptiveIcon?.foregroundImage, 1024],
    ['native splash image', splash?.[1].image, undefined],
    ['web favicon', appConfig.web?.favicon, undefined],
  ])('%s exists and is a square PNG of the required size', async (_name, path, side) => {
    expect(path).toBeDefined();
    const file = join(root, path!);
    expect(existsSync(file)).toBe(true);
    const { format, width, height } = await sharp(file).metadata();
    expect(format).toBe('png');
    expect(width).toBe(height);
    // The rows with an undefined side only have to be square; the two icons must measure exactly
    // 1024 by 1024.
    if (side !== undefined) expect(width).toBe(side);
  });
});

test('the backdrops behind the white artwork are opaque colours', () => {
  for (const colour of [
    appConfig.android?.adaptiveIcon?.backgroundColor,
    splash?.[1].backgroundColor,
  ]) {
    // Exactly six hex digits leave no room for an alpha pair: `#FFFFFF` passes, `#FFFFFF80` does
    // not, and neither does a colour name.
    expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
  }
});

test('the native build gets the same ad app ids as the app itself', () => {
  const plugin = appConfig.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
  );
  // The entry must be exactly a name and an options object, but `objectContaining` lets those
  // options hold further keys.
  expect(plugin).toEqual([
    'react-native-google-mobile-ads',
    expect.objectContaining({
      androidAppId: adSettings.androidAppId,
      iosAppId: adSettings.iosAppId,
    }),
  ]);
});

describe("a store build (eas.json's production profile)", () => {
  // Names set by `configWith`, removed after each test because `process.env` outlives a single
  // test.
  const changed = new Set<string>();
  afterEach(() => {
    for (const name of changed) delete process.env[name];
    changed.clear();
  });

  /** The app config as a build with these environment variables reads it. */
  function configWith(variables: Record<string, string>): typeof appConfig {
    for (const [name, value] of Object.entries(variables)) {
      changed.add(name);
      process.env[name] = value;
    }
    let config: typeof appConfig | undefined;
    // The variables must be in place before this runs. The isolated registry evaluates the config
    // afresh instead of returning the copy imported at the top. The callback runs synchronously,
    // so `config` is set on return, and an error thrown while the config loads reaches the caller.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../app.config') as { default: typeof appConfig }).default;
    });
    return config!;
  }

  test("takes the owner's ad ids from its environment", () => {
    const plugin = configWith(storeBuildSettings).plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
    );
    expect(plugin?.[1]).toMatchObject({
      iosAppId: storeBuildSettings.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
      androidAppId: storeBuildSettings.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
    });
  });

  test.each([
    [
      'an id left unset, so the test id stays',
      { EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: '' },
      "iosBannerUnitId is the ad network's test id ca-app-pub-3940256099942544/2934735716",
    ],
    [
      'a test id set',
      { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      "androidAppId is the ad network's test id",
    ],
    [
      'a malformed id',
      { EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456~3000000002' },
      "androidInterstitialUnitId is not of the ad network's form",
    ],
  ])('fails at configuration with %s, naming the setting', (_what, change, message) => {
    // `change` is spread last, so it overrides one valid setting and leaves the rest intact. In
    // the malformed row, `~3000000002` replaces `/3000000002`. `toThrow` with a string looks for
    // that text anywhere in the error message.
    expect(() => configWith({ ...storeBuildSettings, ...change })).toThrow(message);
  });

  test('other builds run on the test ids', () => {
    // An empty record sets nothing, so this relies on the clean-up having removed `APP_VARIANT`
    // and the ids set by earlier tests.
    expect(() => configWith({})).not.toThrow();
  });
});
