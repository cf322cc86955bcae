// `npm run build:web [-- --output-dir DIR] [--source-maps]`: the complete web build, everything a
// static host needs: Expo's export, the web app manifest with its icons, and a Workbox service
// worker that precaches every file of the export, so the app installs and opens offline.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import appConfig from '../app.config';
import { assertShippedBanksSound } from './banks/check';
import { videoHostProblem } from '../src/settings/settings';
import { writeServiceWorker } from './service-worker';
import {
  basePathSetting,
  withContentSecurityPolicy,
  withPreloadedPageScripts,
  withStaticSplash,
  writePageCopies,
} from './web-host';

const root = join(__dirname, '..');

export const manifestFile = 'manifest.webmanifest';

const iconSizes = [192, 512] as const;

/** Icons from the app's own art: the store icon as is, and the adaptive icon on its blue. */
async function writeIcons(
  dist: string,
  base: string,
): Promise<{ src: string; sizes: string; type: string; purpose: string }[]> {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  const icons = [];
  const blue = appConfig.android?.adaptiveIcon?.backgroundColor ?? '#2196F3';
  for (const size of iconSizes) {
    const name = `icons/icon-${size}.png`;
    await sharp(join(root, appConfig.icon!)).resize(size, size).png().toFile(join(dist, name));
    icons.push({
      src: `${base}/${name}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    });
    const maskable = `icons/maskable-${size}.png`;
    await sharp(join(root, appConfig.android!.adaptiveIcon!.foregroundImage!))
      .resize(size, size)
      .flatten({ background: blue })
      .png()
      .toFile(join(dist, maskable));
    icons.push({
      src: `${base}/${maskable}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'maskable',
    });
  }
  return icons;
}

/** Writes the web app manifest and its icons; `html` gains the links to them. */
async function withManifest(html: string, dist: string, base: string): Promise<string> {
  const web = appConfig.web ?? {};
  const colour = web.themeColor ?? '#2196F3';
  const manifest = {
    name: web.name ?? appConfig.name,
    short_name: web.shortName ?? appConfig.name,
    lang: web.lang ?? 'en-US',
    start_url: `${base}/`,
    scope: `${base}/`,
    display: 'standalone',
    theme_color: colour,
    background_color: colour,
    icons: await writeIcons(dist, base),
  };
  writeFileSync(join(dist, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
  const links =
    `<link rel="manifest" href="${base}/${manifestFile}" />` +
    `<link rel="apple-touch-icon" href="${base}/icons/icon-192.png" />`;
  return html.replace('</head>', `${links}</head>`);
}

/** Fails the build on a video host that would make the unit links point anywhere but a host. */
function checkVideoHost(): void {
  const problem = videoHostProblem(process.env.EXPO_PUBLIC_VIDEO_HOST);
  if (problem) throw new Error(`EXPO_PUBLIC_VIDEO_HOST: ${problem}`);
}

/**
 * Exports the web build into `dist` and makes it installable and offline-ready. `quiet` keeps the
 * export's output off the console (the browser tests and the benchmark print their own).
 * `basePath` is the site's path below its host (say '/tavrel-master'); it defaults to the
 * WEB_BASE_PATH variable, and to the host's root without it.
 */
export async function buildWeb(
  dist: string,
  exportArgs: readonly string[] = [],
  { quiet = false, basePath = process.env.WEB_BASE_PATH } = {},
): Promise<void> {
  assertShippedBanksSound();
  checkVideoHost();
  const base = basePathSetting(basePath);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, ...exportArgs], {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    // The app config hands the base path to the export (its addresses and the app's own).
    env: { ...process.env, CI: '1', WEB_BASE_PATH: base },
  });
  const page = join(dist, 'index.html');
  let html = await withManifest(readFileSync(page, 'utf8'), dist, base);
  html = withStaticSplash(html, dist, base);
  html = withPreloadedPageScripts(html, dist, base);
  writeFileSync(page, withContentSecurityPolicy(html));
  writePageCopies(dist);
  const precached = await writeServiceWorker(dist, base);
  if (!quiet) {
    const mb = (precached.size / 1024 / 1024).toFixed(1);
    console.log(`service worker: ${precached.count} files precached (${mb} MB)`);
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const named = at === -1 ? 'dist' : args[at + 1];
  if (named === undefined) throw new Error('--output-dir names no folder');
  const dist = resolve(named);
  const rest = at === -1 ? args : args.filter((_, i) => i !== at && i !== at + 1);
  buildWeb(dist, rest).then(
    () => console.log(`Web build in ${dist}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
