// What the web export needs from the build beyond Expo's own output to run well on a plain static
// host: a splash in index.html that paints before any script arrives (and says so when the entry
// script fails), a content security policy, and a copy of the page at every page address, so a
// reload or a shared link works on a host without rewrite rules.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pagePaths } from '../src/navigation/page_paths';
import { loadFailedMessage } from '../src/frame/page_loading';
import {
  loadFailedLook,
  splashLines,
  splashSpacing,
  splashTextColor,
} from '../src/look/splash_look';
import { desktopColumnWidth, desktopFrom } from '../src/platform/desktop_window';

/** The strictest policy under which the app runs: SQLite's wasm, inline styles, its own files. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The page copies the build writes: one per page address, and the host's page for a miss. */
export const pageCopies = [
  ...Object.values(pagePaths)
    .filter((path) => path !== '')
    .map((path) => `${path}/index.html`),
  '404.html',
];

/**
 * The site's path below its host: '' at the root, or '/name' (one or more plain segments, no
 * trailing slash). Anything else fails the build.
 */
export function basePathSetting(value: string | undefined): string {
  const path = (value ?? '').replace(/\/+$/, '');
  if (!/^(\/[A-Za-z0-9._~-]+)*$/.test(path) || /\/\.\.?(\/|$)/.test(path)) {
    throw new Error(`WEB_BASE_PATH must be a path such as /tavrel-master, not ${value}`);
  }
  return path;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const px = (n: number) => `${n}px`;

// React Native Web's default text font, so that the app's splash replaces this one unchanged.
const systemFont =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function splashStyle(picture: string): string {
  const { text, button, buttonText } = loadFailedLook;
  const lines = splashLines
    .map(
      (line, i) =>
        `#static-splash .line${i + 1}{font-size:${px(line.fontSize)};` +
        `letter-spacing:${px(line.letterSpacing)}}`,
    )
    .join('');
  return (
    `#static-splash{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;` +
    `justify-content:center;align-items:flex-start;gap:${px(splashSpacing)};` +
    `padding:${px(splashSpacing)};box-sizing:border-box;` +
    `background:url("${picture}") center/cover no-repeat;` +
    `color:${splashTextColor};font-family:${systemFont};font-weight:700;text-align:left}` +
    `#static-splash>*{margin:0;white-space:pre-wrap}${lines}` +
    // In a desktop window the lines keep to the pages' centred column, as the app's splash does.
    `@media (min-width:${px(desktopFrom + 1)}){#static-splash{padding-left:calc((100% - ` +
    `${px(desktopColumnWidth)}) / 2 + ${px(splashSpacing)})}}` +
    `#static-splash-failed{margin-top:${px(loadFailedLook.marginTop)};display:flex;` +
    `flex-direction:column;align-items:flex-start;gap:${px(loadFailedLook.gap)}}` +
    `#static-splash-failed[hidden]{display:none}` +
    `#static-splash-failed p{margin:0;color:${text.color};font-size:${px(text.fontSize)};` +
    `font-weight:${text.fontWeight}}` +
    `#static-splash-failed button{border:0;cursor:pointer;font:inherit;` +
    `background:${button.backgroundColor};border-radius:${px(button.borderRadius)};` +
    `padding:${px(button.paddingVertical)} ${px(button.paddingHorizontal)};` +
    `color:${buttonText.color};font-size:${px(buttonText.fontSize)};` +
    `font-weight:${buttonText.fontWeight}}`
  );
}

function splashMarkup(): string {
  const lines = splashLines
    .map(
      (line, i) =>
        `<div class="line${i + 1}"${line.heading ? ' role="heading" aria-level="1"' : ''}>` +
        `${escapeHtml(line.text)}</div>`,
    )
    .join('');
  return (
    // A landmark of its own: the app's main one may already be there beneath it.
    `<div id="static-splash" role="region" aria-label="${escapeHtml(splashLines[1].text)}">${lines}` +
    `<div id="static-splash-failed" role="alert" hidden><p>${escapeHtml(loadFailedMessage)}</p>` +
    `<button type="button" id="static-splash-retry">Try Again</button></div></div>`
  );
}

// Runs before the entry script (both deferred, in order): a script element of the page that fails
// to load turns the splash into the failure message. No inline script: the policy forbids it.
const splashScript = `(function () {
  var failed = document.getElementById('static-splash-failed');
  if (!failed) return;
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (target && target.tagName === 'SCRIPT' && failed.isConnected) failed.hidden = false;
  }, true);
  document.getElementById('static-splash-retry').addEventListener('click', function () {
    location.reload();
  });
})();
`;

/** The exported splash picture's address on the site. */
function splashPicture(dist: string, base: string): string {
  const name = readdirSync(join(dist, 'assets/assets')).find((f) => /^splash2\..*\.jpg$/.test(f));
  if (!name) throw new Error('The export holds no splash picture (assets/splash2.jpg)');
  return `${base}/assets/assets/${name}`;
}

/**
 * `html` with the static splash and its script ahead of the entry script; the script itself is
 * written into `dist`.
 */
export function withStaticSplash(html: string, dist: string, base: string): string {
  const hash = createHash('sha256').update(splashScript).digest('hex').slice(0, 20);
  const script = `static-splash.${hash}.js`;
  writeFileSync(join(dist, script), splashScript);
  const entry = html.indexOf('<script src=');
  if (entry === -1) throw new Error('index.html loads no entry script');
  return (
    html.slice(0, entry) +
    `<script src="${base}/${script}" defer></script>` +
    html.slice(entry)
  )
    .replace(
      '</head>',
      `<style id="static-splash-style">${splashStyle(splashPicture(dist, base))}</style></head>`,
    )
    .replace('<div id="root"></div>', `<div id="root"></div>${splashMarkup()}`);
}

/**
 * `html` asking for the pages' script (the one chunk the entry script loads on demand) as soon as
 * the page arrives, beside the entry script instead of after it: on a slow link the two are what
 * the home page waits for.
 */
export function withPreloadedPageScripts(html: string, dist: string, base: string): string {
  const scripts = join(dist, '_expo/static/js/web');
  const chunks = readdirSync(scripts).filter(
    (name) => /^index-.*\.js$/.test(name) && !html.includes(`/${name}"`),
  );
  const links = chunks
    .map((name) => `<link rel="preload" href="${base}/_expo/static/js/web/${name}" as="script" />`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}

/** `html` with the content security policy right after its character set, ahead of all it loads. */
export function withContentSecurityPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`;
  const charset = /<meta charset="[^"]*" \/>/.exec(html)?.[0];
  if (!charset) throw new Error('index.html declares no character set');
  return html.replace(charset, `${charset}\n    ${meta}`);
}

/** Copies the finished index.html to every page address and to 404.html. */
export function writePageCopies(dist: string): void {
  for (const copy of pageCopies) {
    const target = join(dist, copy);
    mkdirSync(join(target, '..'), { recursive: true });
    copyFileSync(join(dist, 'index.html'), target);
  }
}
