// What `expo prebuild` makes of the app config: the manifest and Info.plist a build ships, as a
// development build and a store build (the production profile, with the owner's ad ids) make them.
import { AndroidConfig, XML } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import appConfig from '../../app.config';
import { adSettings } from '../../src/settings/settings';
import { storeBuildSettings } from '../store_build';
import { at } from '../lists';

// The plist parser the config plugins themselves write Info.plist with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plist = require(
  require.resolve('@expo/plist', { paths: [dirname(require.resolve('expo/config-plugins'))] }),
).default as { parse(text: string): Record<string, unknown> };

/**
 * These are also the folder names the global setup builds into, so a rename has to be made in both
 * places.
 */
type Build = 'prebuild' | 'store';
/**
 * Read at each call from the folder the global setup made. Without an argument it is the
 * development build, which is what the Android and iOS groups below look at.
 */
const project = (build: Build = 'prebuild') => join(process.env.NATIVE_BUILD_DIR!, build);
/**
 * The parsed form keeps an element's attributes under `$` and its children in arrays, which is why
 * the checks below read `$['android:name']` and search lists.
 */
const readManifest = (build: Build) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project(build), 'android/app/src/main/AndroidManifest.xml'),
  );
/**
 * The Xcode project folder carries the app's name without its space: "Tavrel Master" becomes
 * `TavrelMaster`.
 */
const readInfoPlist = (build: Build): Record<string, unknown> =>
  plist.parse(readFileSync(join(project(build), 'ios/TavrelMaster/Info.plist'), 'utf8'));

describe('Android', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  // Parsed once for the group; the tests share the object, so they must only read it.
  beforeAll(async () => {
    manifest = await readManifest('prebuild');
  });
  // A function, because `manifest` is still unset while the group's body runs; it is filled just
  // before the first test.
  const application = () => at(manifest.manifest.application ?? [], 0);
  // Gradle files are scripts, so they are checked as text, and a change in the template's spacing
  // can fail these tests.
  const gradle = () => readFileSync(join(project(), 'android/app/build.gradle'), 'utf8');

  test('the ad network gets the Android app id', () => {
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toBe(adSettings.androidAppId);
  });

  test('asks for the network only; what the template asks for besides is removed at the merge', () => {
    const permissions = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => $);
    // Leaving a permission out is not enough, since a library's manifest can bring it back at the
    // merge. An entry marked `tools:node="remove"` makes the merge drop it, so the marker itself
    // is what is looked for.
    const removed = (name: string) =>
      permissions.some((p) => p['android:name'] === name && p['tools:node'] === 'remove');
    // Whole attribute sets are compared: a second permission, or an extra attribute on this one,
    // fails.
    expect(permissions.filter((p) => p['tools:node'] !== 'remove')).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
    ]);
    for (const name of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]) {
      expect(removed(name)).toBe(true);
    }
    // The ad SDK's own permissions (network state, advertising id) arrive from its library at the
    // merge, so nothing here may remove them.
    expect(permissions.some((p) => /ACCESS_NETWORK_STATE|AD_ID/.test(p['android:name']))).toBe(
      false,
    );
  });

  test('the can-open test of https links is declared, once', () => {
    // An intent counts only when it has both the VIEW action and the https scheme. Since Android
    // 11 an app sees other apps' link handlers only if it declares such a query, so without it the
    // can-open test could say no.
    const views = (manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === 'https'),
      );
    // Exactly one, so a config plugin adding what the template already declares would show up as
    // two.
    expect(views).toHaveLength(1);
  });

  // The label in the manifest is only a reference, so the name itself is looked up in
  // `strings.xml`. The line break after `versionCode 1` keeps a number such as 10 from matching.
  test('name, version and build number', () => {
    const strings = readFileSync(join(project(), 'android/app/src/main/res/values/strings.xml'));
    expect(application().$['android:label']).toBe('@string/app_name');
    expect(String(strings)).toContain('<string name="app_name">Tavrel Master</string>');
    // The project's own number; a store build gets EAS's instead (see "store versions" below).
    expect(gradle()).toContain('versionCode 1\n');
    expect(gradle()).toContain(`versionName "${appConfig.version}"`);
  });

  test('keeps nothing for a backup to restore', () => {
    // XML attributes are read as text, hence the string and not the boolean.
    expect(application().$['android:allowBackup']).toBe('false');
  });

  test('US English is the only language', async () => {
    // `[^}]*` cannot cross a closing brace, so the setting has to stand inside `defaultConfig`
    // itself; the same line in a later block would not count.
    expect(gradle()).toMatch(/defaultConfig \{[^}]*resourceConfigurations \+= \["en"\]/);
    expect(application().$).toHaveProperty('android:localeConfig', '@xml/locales_config');
    const locales = await XML.readXMLAsync({
      path: join(project(), 'android/app/src/main/res/xml/locales_config.xml'),
    });
    const list = (locales['locale-config'] as { locale: { $: Record<string, string> }[] }).locale;
    // The manifest only points to this file, so its content is checked too: one locale and no
    // other.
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
    info = readInfoPlist('prebuild');
  });

  // The key is part of each title, which tells apart the two rows about US English. A value of
  // undefined means the key must be missing from the plist.
  test.each([
    ['the ad network gets the iOS app id', 'GADApplicationIdentifier', adSettings.iosAppId],
    ['the can-open test of https links', 'LSApplicationQueriesSchemes', ['https']],
    ['name', 'CFBundleDisplayName', 'Tavrel Master'],
    ['version', 'CFBundleShortVersionString', appConfig.version],
    ["build number (a store build's is EAS's)", 'CFBundleVersion', '1'],
    ['US English is the only language', 'CFBundleDevelopmentRegion', 'en_US'],
    ['US English is the only language', 'CFBundleLocalizations', ['en']],
    ['only exempt encryption (no export documents)', 'ITSAppUsesNonExemptEncryption', false],
    ['no tracking prompt, so no tracking description', 'NSUserTrackingUsageDescription', undefined],
    [
      'one URL scheme, as on Android',
      'CFBundleURLTypes',
      [{ CFBundleURLSchemes: ['tavrelmaster'] }],
    ],
  ])('%s: %s', (_what, key, value) => {
    // Lists are compared whole, so a second URL scheme or another localization fails.
    expect(info[key]).toEqual(value);
  });

  const portrait = 'UIInterfaceOrientationPortrait';
  const landscape = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
  test.each([
    ['phones, never upside down', 'UISupportedInterfaceOrientations', [portrait, ...landscape]],
    [
      'tablets, all four ways',
      'UISupportedInterfaceOrientations~ipad',
      [portrait, 'UIInterfaceOrientationPortraitUpsideDown', ...landscape],
    ],
  ])('turns with the device on %s', (_what, key, sides) => {
    // Order counts as well: the tablet list has upside down in second place, before the two
    // landscape sides.
    expect(info[key]).toEqual(sides);
  });

  test("the ad network's SKAdNetwork identifiers, each once", () => {
    const items = info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
    const ids = items.map((item) => item.SKAdNetworkIdentifier);
    expect(ids).toContain('cstr6suwn9.skadnetwork');
    // A lower bound, so the list can grow without a change here.
    expect(ids.length).toBeGreaterThanOrEqual(50);
    // A set drops repeats: 50 entries with one of them twice would leave 49, and the sizes would
    // differ.
    expect(new Set(ids).size).toBe(ids.length);
    // Ten lower-case letters or digits before the suffix; an identifier with a capital or a stray
    // space fails.
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });

  test("privacy manifest: the libraries' own are merged at pod install, the app adds none", () => {
    // The app's own code calls no API that needs a declared reason; React Native's pod install
    // gathers the libraries' declarations into the app's manifest, unless a property turns it off.
    const properties = JSON.parse(
      readFileSync(join(project(), 'ios/Podfile.properties.json'), 'utf8'),
    ) as Record<string, string>;
    // With the property absent, the Podfile's own default decides, so the next check makes sure
    // that the Podfile still passes the option on.
    expect(properties['apple.privacyManifestAggregationEnabled']).toBeUndefined();
    expect(readFileSync(join(project(), 'ios/Podfile'), 'utf8')).toContain(
      ':privacy_file_aggregation_enabled',
    );
    expect(existsSync(join(project(), 'ios/TavrelMaster/PrivacyInfo.xcprivacy'))).toBe(false);
  });

  test('no other language folders in the project', () => {
    expect(existsSync(join(project(), 'ios/TavrelMaster/en.lproj'))).toBe(false);
  });
});

describe('a store build', () => {
  // Both builds are checked, as each is generated with its own settings. The plist holds a real
  // boolean, while the manifest holds the text "true".
  test.each(['prebuild', 'store'] as const)(
    "%s: the ad SDK's app measurement waits for its start, which waits for consent",
    async (build) => {
      expect(readInfoPlist(build).GADDelayAppMeasurementInit).toBe(true);
      expect(
        AndroidConfig.Manifest.getMainApplicationMetaDataValue(
          await readManifest(build),
          'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
        ),
      ).toBe('true');
    },
  );

  // Repeated for the store build, because the Android group reads only the development one.
  test('keeps nothing for a backup to restore', async () => {
    const manifest = await readManifest('store');
    expect(at(manifest.manifest.application ?? [], 0).$['android:allowBackup']).toBe('false');
  });

  test('store versions: EAS keeps the build numbers and counts them up at every production build', () => {
    const eas = JSON.parse(readFileSync(join(__dirname, '../../eas.json'), 'utf8')) as {
      cli: { appVersionSource: string };
      build: Record<string, { autoIncrement?: boolean }>;
    };
    expect(eas.cli.appVersionSource).toBe('remote');
    // The optional chain turns a missing production profile into a failed comparison instead of a
    // type error.
    expect(eas.build.production?.autoIncrement).toBe(true);
    // With the remote source EAS ignores any number the app config sets, so it sets none.
    expect(appConfig.android?.versionCode).toBeUndefined();
    expect(appConfig.ios?.buildNumber).toBeUndefined();
  });

  test("carries the owner's ad ids from its environment", async () => {
    // The global setup passed these same settings to the store build, so a match shows that the
    // ids travelled from the environment through the app config into the project.
    expect(readInfoPlist('store').GADApplicationIdentifier).toBe(
      storeBuildSettings.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
    );
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        await readManifest('store'),
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toBe(storeBuildSettings.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID);
  });

  test.each([
    ['a development build reaches the development server on the local network', 'prebuild', true],
    ['a store build needs no local networking', 'store', undefined],
  ] as const)('%s', (_what, build, local) => {
    const security = readInfoPlist(build).NSAppTransportSecurity as Record<string, boolean>;
    // Spreading undefined adds nothing, so the store build must hold `NSAllowsArbitraryLoads:
    // false` alone, while the development build must also hold `NSAllowsLocalNetworking: true`.
    // Any further exception fails in both.
    expect(security).toEqual({
      NSAllowsArbitraryLoads: false,
      ...(local && { NSAllowsLocalNetworking: local }),
    });
  });
});
