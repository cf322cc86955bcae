// What `expo prebuild` makes of the app config: the manifest and Info.plist a store build ships.
import { AndroidConfig, XML } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import appConfig from '../../app.config';
import { adSettings } from '../../src/settings';

// The plist parser the config plugins themselves write Info.plist with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plist = require(
  require.resolve('@expo/plist', { paths: [dirname(require.resolve('expo/config-plugins'))] }),
).default as { parse(text: string): Record<string, unknown> };

const project = () => join(process.env.NATIVE_BUILD_DIR!, 'prebuild');

describe('Android', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project(), 'android/app/src/main/AndroidManifest.xml'),
    );
  });
  const application = () => manifest.manifest.application![0];
  const gradle = () => readFileSync(join(project(), 'android/app/build.gradle'), 'utf8');

  test('the ad network gets the Android app id', () => {
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toBe(adSettings.androidAppId);
  });

  test('the can-open test of https links is declared, once', () => {
    const views = (manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === 'https'),
      );
    expect(views).toHaveLength(1);
  });

  test('name, version and build number', () => {
    const strings = readFileSync(join(project(), 'android/app/src/main/res/values/strings.xml'));
    expect(application().$['android:label']).toBe('@string/app_name');
    expect(String(strings)).toContain('<string name="app_name">Tavrel Master</string>');
    expect(gradle()).toContain(`versionCode ${appConfig.android?.versionCode}`);
    expect(gradle()).toContain(`versionName "${appConfig.version}"`);
  });

  test('US English is the only language', async () => {
    expect(gradle()).toMatch(/defaultConfig \{[^}]*resourceConfigurations \+= \["en"\]/);
    expect(application().$).toHaveProperty('android:localeConfig', '@xml/locales_config');
    const locales = await XML.readXMLAsync({
      path: join(project(), 'android/app/src/main/res/xml/locales_config.xml'),
    });
    const list = (locales['locale-config'] as { locale: { $: Record<string, string> }[] }).locale;
    expect(list.map((locale) => locale.$['android:name'])).toEqual(['en-US']);
  });

  test('turns with the device, portrait and landscape', () => {
    const activity = application().activity?.find((a) => a.$['android:name'] === '.MainActivity');
    expect(activity?.$).toHaveProperty('android:screenOrientation', 'unspecified');
  });
});

describe('iOS', () => {
  let info: Record<string, unknown>;
  beforeAll(() => {
    info = plist.parse(readFileSync(join(project(), 'ios/TavrelMaster/Info.plist'), 'utf8'));
  });

  test.each([
    ['the ad network gets the iOS app id', 'GADApplicationIdentifier', adSettings.iosAppId],
    ['the can-open test of https links', 'LSApplicationQueriesSchemes', ['https']],
    ['name', 'CFBundleDisplayName', 'Tavrel Master'],
    ['version', 'CFBundleShortVersionString', appConfig.version],
    ['build number', 'CFBundleVersion', appConfig.ios?.buildNumber],
    ['US English is the only language', 'CFBundleDevelopmentRegion', 'en_US'],
    ['US English is the only language', 'CFBundleLocalizations', ['en']],
  ])('%s: %s', (_what, key, value) => {
    expect(info[key]).toEqual(value);
  });

  test('turns with the device, portrait and landscape, on phones and tablets', () => {
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      expect(info[key]).toEqual(
        expect.arrayContaining([
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ]),
      );
    }
  });

  test('no other language folders in the project', () => {
    expect(existsSync(join(project(), 'ios/TavrelMaster/en.lproj'))).toBe(false);
  });
});
