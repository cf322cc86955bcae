// The phone bundles hold the device twins of the platform seams and of the libraries behind them;
// Jest itself only ever runs their Node and web twins.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  bundleIn,
  phonePlatforms,
  readSourceMap,
  type PhonePlatform,
} from '../../scripts/native-build';
import { bankAssetPaths } from '../../src/banks/bank_schema';

const root = join(__dirname, '..', '..');
// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

const bundleOf = (platform: PhonePlatform) =>
  bundleIn(platform, join(process.env.NATIVE_BUILD_DIR!, platform));

describe.each(phonePlatforms)('%s bundle', (platform) => {
  // The bundle's source map, read once for all the twin checks below.
  let sources: Set<string>;
  // `bundleOf` needs the folder made by the global setup, so it is called inside hooks and tests,
  // not while the tests are being collected.
  beforeAll(() => {
    sources = new Set(readSourceMap(bundleOf(platform)).sources);
  });

  test('is Hermes bytecode', () => {
    expect(readFileSync(bundleOf(platform)).subarray(0, 8)).toEqual(hermesMagic);
  });

  test.each([
    ['the ad seam', '/src/platform/ads.tsx', '/src/platform/ads.web.tsx'],
    ['the ad SDK', '/node_modules/react-native-google-mobile-ads/src/ads/BannerAd.tsx', undefined],
    ['the bank-file seam', '/src/platform/bank_files.ts', '/src/platform/bank_files.web.ts'],
    ['the bank-file seam', '/src/platform/bank_files.ts', '/src/platform/bank_files.node.ts'],
    [
      'expo-file-system',
      '/node_modules/expo-file-system/build/ExpoFileSystem.js',
      '/node_modules/expo-file-system/build/ExpoFileSystem.web.js',
    ],
    // The app's gesture root and the carousel's detectors must share one copy of its context.
    [
      'the gesture root',
      '/node_modules/react-native-gesture-handler/src/GestureHandlerRootViewContext.ts',
      '/node_modules/react-native-gesture-handler/lib/module/GestureHandlerRootViewContext.js',
    ],
    [
      'expo-web-browser',
      '/node_modules/expo-web-browser/build/ExpoWebBrowser.js',
      '/node_modules/expo-web-browser/build/ExpoWebBrowser.web.js',
    ],
    ['the SQLite seam', '/src/platform/sqlite.ts', '/src/platform/sqlite.node.ts'],
  ])('%s: %s, not its twin', (_what, device, twin) => {
    expect(sources.has(device)).toBe(true);
    if (twin) expect(sources.has(twin)).toBe(false);
  });

  test('ships both banks byte for byte', () => {
    const dir = join(process.env.NATIVE_BUILD_DIR!, platform);
    const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
    };
    const banks = (metadata.fileMetadata[platform]?.assets ?? [])
      .filter((asset) => asset.ext === 'db')
      .map((asset) => readFileSync(join(dir, asset.path)).toString('hex'))
      .sort();
    const packaged = bankAssetPaths.map((path) => readFileSync(join(root, path)).toString('hex'));
    expect(banks).toEqual(packaged.sort());
  });
});
