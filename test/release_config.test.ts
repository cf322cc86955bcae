// The store builds read these pictures and settings only at build time, far from any test run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import appConfig from '../app.config';
import { adSettings } from '../src/settings';

const root = join(__dirname, '..');
/**
 * Plugin entries may be bare names or name-and-options pairs, so the guard checks for an array
 * first. With no match `splash` is undefined, and the checks below that read it fail.
 */
const splash = appConfig.plugins?.find(
  (plugin): plugin is [string, { image: string; backgroundColor: string }] =>
    Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
);

describe('store pictures', () => {
  // An undefined side accepts any size, as long as the picture is square.
  test.each([
    ['app icon', appConfig.icon, 1024],
    ['adaptive icon', appConfig.android?.adaptiveIcon?.foregroundImage, 1024],
    ['native splash image', splash?.[1].image, undefined],
    ['web favicon', appConfig.web?.favicon, undefined],
  ])('%s exists and is a square PNG of the required size', async (_name, path, side) => {
    expect(path).toBeDefined();
    const file = join(root, path!);
    expect(existsSync(file)).toBe(true);
    // sharp takes the format from the file's content, so a JPEG renamed to `.png` fails here.
    const { format, width, height } = await sharp(file).metadata();
    expect(format).toBe('png');
    expect(width).toBe(height);
    if (side !== undefined) expect(width).toBe(side);
  });
});

test('the backdrops behind the white artwork are opaque colours', () => {
  for (const colour of [
    appConfig.android?.adaptiveIcon?.backgroundColor,
    splash?.[1].backgroundColor,
  ]) {
    // Exactly six hex digits: `#FFFFFF80`, which carries alpha, fails, and so do the short `#FFF`
    // and a missing colour.
    expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
  }
});

test('the native build gets the same ad app ids as the app itself', () => {
  const plugin = appConfig.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
  );
  // Comparing the whole entry also catches a missing plugin or an additional option with a value.
  expect(plugin).toEqual([
    'react-native-google-mobile-ads',
    { androidAppId: adSettings.androidAppId, iosAppId: adSettings.iosAppId },
  ]);
});
