// Prints what the web build costs: the gzip size of the entry script with a per-package breakdown
// from its source map, and, in Chromium on localhost, the time to the splash being painted and to
// the home page being interactive, on a first visit and on a repeat visit that the service worker
// answers, and the time from "Start Quiz" to the first question of a 50-question quiz from each
// bank. Browser figures are medians over BENCH_RUNS fresh contexts. A first visit on a throttled
// network (a slow mobile link, through Chromium's own network emulation) is measured too, over
// BENCH_THROTTLED_RUNS fresh contexts: splash painted, home interactive, and the bytes fetched
// before the home page showed.
//
// The throttled figures end with a before → after table: the first export is "before", the
// last "after", both measured in turns in the same run.
//
//   npm run bench:web                      build this tree and the baseline commit (BENCH_BASE),
//                                          measure both (BENCH_KEEP=1 keeps the exports)
//   BENCH_BASE=ref npm run bench:web       the baseline from another commit; BENCH_BASE=none: none
//   BENCH_DIST=dir npm run bench:web       measure an export made earlier (with --source-maps)
//   BENCH_DIST=old,new npm run bench:web   compare two exports made earlier
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb } from './build-web';
import { attribute, type IndexSourceMap, type SourceMap } from './bundle-cost';
import { serveStatic } from './serve';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const top = Number(process.env.BENCH_TOP ?? 25);
const sizeGoal = 250 * 1024;
const paintGoal = 400;
const throttledRuns = Number(process.env.BENCH_THROTTLED_RUNS ?? 3);
// 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency (CDP takes bytes per second).
const throttle = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
const throttledGoals = {
  splashPainted: 1000,
  homeInteractive: 2500,
  // What the link can carry by then, less two round trips (the page, then its scripts).
  bytesBeforeHome: ((2500 - 2 * throttle.latency) / 1000) * throttle.downloadThroughput,
};
// The commit the default run compares this tree with: the app before its web carousel ran on the
// browser's own scrolling, on the packages this tree installs (the baseline is built with them).
const baselineRef = process.env.BENCH_BASE ?? 'bcf2439';
const root = join(__dirname, '..');

async function build(): Promise<string> {
  const dist = mkdtempSync(join(tmpdir(), 'tavrel-bench-web-'));
  await buildWeb(dist, ['--source-maps'], { quiet: true });
  return dist;
}

/**
 * The export of commit `ref`, made by that commit's own build script from its files (git archive)
 * with this tree's installed packages.
 */
function buildCommit(ref: string): string {
  const source = mkdtempSync(join(tmpdir(), 'tavrel-bench-base-src-'));
  const dist = mkdtempSync(join(tmpdir(), `tavrel-bench-web-${ref}-`));
  try {
    const archive = execFileSync('git', ['archive', ref], { cwd: root, maxBuffer: 1 << 30 });
    mkdirSync(source, { recursive: true });
    execFileSync('tar', ['-x', '-C', source], { input: archive });
    symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'), 'dir');
    execFileSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', dist, '--source-maps'], {
      cwd: source,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return dist;
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

/**
 * A copy of `dist` with a gzip twin beside every file that compresses, for the throttled visit: a
 * real host compresses what it sends, and a slow link is where that counts.
 */
function compressedCopy(dist: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'tavrel-bench-gzip-'));
  cpSync(dist, copy, { recursive: true, filter: (file) => !file.endsWith('.map') });
  for (const file of readdirSync(copy, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(html|js|json|webmanifest|wasm|ttf|db)$/.test(file)) continue;
    writeFileSync(join(copy, `${file}.gz`), gzipSync(readFileSync(join(copy, file)), { level: 9 }));
  }
  return copy;
}

/** The scripts that index.html loads before the app can run. */
function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]*\/_expo\/[^"]+)"/g)].flatMap(([, src]) =>
    src === undefined ? [] : [join(dist, src)],
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function reportSize(dist: string): number {
  let total = 0;
  let totalRaw = 0;
  const parts = new Map<string, { raw: number; gzip: number }>();
  for (const file of entryScripts(dist)) {
    const code = readFileSync(file, 'utf8');
    totalRaw += Buffer.byteLength(code);
    total += gzipSync(code, { level: 9 }).length;
    let map: SourceMap | IndexSourceMap | undefined;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap | IndexSourceMap;
    } catch {
      console.log(`(no source map for ${file}: export with --source-maps for the breakdown)`);
    }
    if (map) {
      for (const [name, size] of attribute(code, map)) {
        const sum = parts.get(name) ?? { raw: 0, gzip: 0 };
        parts.set(name, { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip });
      }
    }
  }
  const verdict = total <= sizeGoal ? 'within' : 'over';
  console.log(
    `entry JS: ${kb(totalRaw)} raw, ${kb(total)} gzip (goal ${kb(sizeGoal)}: ${verdict})`,
  );
  const other = readdirSync(join(dist, '_expo/static/js/web')).filter(
    (f) => f.endsWith('.js') && !entryScripts(dist).some((e) => e.endsWith(f)),
  );
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const preloaded = other.filter((f) => html.includes(`/${f}" as="script"`));
  const later = other.filter((f) => !preloaded.includes(f));
  if (preloaded.length) console.log(`fetched beside it, not counted: ${preloaded.join(', ')}`);
  if (later.length) console.log(`loaded later, not counted: ${later.join(', ')}`);
  if (parts.size === 0) return total;
  console.log(`\ncost per package (top ${top}; gzip of each alone)`);
  const sorted = [...parts].sort((a, b) => b[1].raw - a[1].raw);
  for (const [name, size] of sorted.slice(0, top)) {
    const share = ((100 * size.raw) / totalRaw).toFixed(1).padStart(5);
    console.log(
      `${kb(size.raw).padStart(10)} raw ${share}%  ${kb(size.gzip).padStart(9)} gzip  ${name}`,
    );
  }
  const rest = sorted.slice(top);
  if (rest.length) {
    const raw = rest.reduce((s, [, size]) => s + size.raw, 0);
    console.log(`${kb(raw).padStart(10)} raw in ${rest.length} more packages`);
  }
  return total;
}

type Marks = {
  fcp: number;
  splashInDom: number;
  splashPainted: number;
  homeInDom: number;
  sheetInDom: number;
};

type Timings = {
  fcp: number;
  splashInDom: number;
  splashPainted: number;
  homeInDom: number;
  homeInteractive: number;
  tapLatency: number;
  repeatHomeInteractive: number;
  quizStartV1: number;
  quizStartV2: number;
};

// Runs in the page before its scripts: notes when each text first appears (the splash, the home
// page, the options sheet) and the frame after the splash text appears (its paint), all in ms
// since navigation start.
const probe = `(() => {
  const marks = (window.__bench = {});
  // textContent, not innerText: reading innerText forces a layout on every mutation.
  const has = (text) => document.body !== null && document.body.textContent.includes(text);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const watch = () => {
    if (marks.splashInDom === undefined && has("World's Best")) {
      marks.splashInDom = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks.splashPainted = performance.now())));
    }
    if (marks.homeInDom === undefined && has('Tavrel Quiz')) marks.homeInDom = performance.now();
    if (marks.homeInDom !== undefined && has('Start Quiz')) {
      marks.sheetInDom = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(watch);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const pageErrors: string[] = [];

/** Opens the app and taps `category` the moment the home page shows; the sheet's timings. */
async function visit(page: Page, url: string, category: string, limitMs = 15_000) {
  await page.goto(url, { timeout: limitMs });
  await page.getByText('Tavrel Quiz', { exact: true }).first().waitFor({ timeout: limitMs });
  // A tap the moment the home page shows: how long until the page answers it. The mouse goes
  // straight to the card's centre, without the actionability waits of locator.click().
  const box = await page.getByText(category, { exact: true }).first().boundingBox();
  if (box === null) throw new Error('no category card on the home page');
  const tapAt = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByText('Start Quiz', { exact: true }).waitFor({ timeout: limitMs });
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  return { marks, tapLatency: marks.sheetInDom - tapAt };
}

// In the page, as text (tsx would add helpers the page lacks): from the press on "Start Quiz"
// to the first question's "Next" in the DOM. It yields undefined, so that evaluating it does not
// wait for the press.
const quizStartProbe = `window.__quizStart = new Promise((done) => {
  let pressedAt;
  document.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), { capture: true });
  const observer = new MutationObserver(() => {
    if (pressedAt !== undefined && document.body.textContent.includes('Next')) {
      observer.disconnect();
      done(performance.now() - pressedAt);
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}), undefined`;

/** In the open sheet: 50 questions, "Start Quiz", and the time until the first question. */
async function startQuiz(page: Page): Promise<number> {
  await page.getByRole('radio', { name: '50', exact: true }).click();
  await page.evaluate(quizStartProbe);
  await page.getByRole('button', { name: 'Start Quiz' }).click();
  return (await page.evaluate('window.__quizStart')) as number;
}

/** Whether a service worker answers the page within `limitMs` (an export without one: never). */
function serviceWorkerReady(page: Page, limitMs: number): Promise<boolean> {
  return page.evaluate(`new Promise((done) => {
    if (!('serviceWorker' in navigator)) return done(false);
    const until = Date.now() + ${limitMs};
    const check = () => {
      if (navigator.serviceWorker.controller) done(true);
      else if (Date.now() > until) done(false);
      else setTimeout(check, 50);
    };
    check();
  })`) as Promise<boolean>;
}

async function measureOnce(browser: Browser, url: string): Promise<Timings> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(probe);
  const page = await context.newPage();
  // A trim that removed something the app runs shows up here, not as a faster figure.
  page.on('pageerror', (error) => pageErrors.push(`${url}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(`${url}: console: ${message.text()}`);
  });
  const first = await visit(page, url, 'Review quiz');
  const quizStartV1 = await startQuiz(page);
  // The repeat visit: the same browser again, its service worker now holding the whole export.
  const warm = await serviceWorkerReady(page, 15_000);
  const repeat = await visit(page, url, 'Challenging quiz');
  const quizStartV2 = await startQuiz(page);
  await context.close();
  return {
    fcp: first.marks.fcp,
    splashInDom: first.marks.splashInDom,
    splashPainted: first.marks.splashPainted,
    homeInDom: first.marks.homeInDom,
    // Interactive: the home page has answered a tap made as soon as the harness saw it; an upper
    // bound, as it includes the harness's own round trips to the page.
    homeInteractive: first.marks.sheetInDom,
    tapLatency: first.tapLatency,
    repeatHomeInteractive: warm ? repeat.marks.sheetInDom : NaN,
    quizStartV1,
    quizStartV2,
  };
}

/**
 * Counts the bytes that the page and its workers fetch, with the time each response ended;
 * `before(ms, timeOrigin)` sums those that ended before `ms` since the page's navigation start.
 * The service worker's own precache is left out: it does not hold up the page (and CDP's
 * network emulation does not slow it).
 */
function countBytes(context: BrowserContext) {
  const responses: Promise<{ url: string; end: number; bytes: number }>[] = [];
  context.on('requestfinished', (request) => {
    if (request.serviceWorker()) return;
    const timing = request.timing();
    const url = request.url();
    responses.push(
      request.sizes().then(
        // A negative size is a response the service worker or the cache gave: no network bytes.
        (sizes) => ({
          url,
          end: timing.startTime + Math.max(timing.responseEnd, 0),
          bytes: Math.max(sizes.responseBodySize, 0) + Math.max(sizes.responseHeadersSize, 0),
        }),
        () => ({ url, end: Infinity, bytes: 0 }),
      ),
    );
  });
  return {
    before: async (ms: number, timeOrigin: number) => {
      const done = await Promise.all(responses);
      return done.filter((r) => r.end <= timeOrigin + ms).reduce((sum, r) => sum + r.bytes, 0);
    },
    /** When the first response whose address matches `pattern` ended, in ms since navigation. */
    firstOf: async (pattern: RegExp, timeOrigin: number) => {
      const ends = (await Promise.all(responses)).filter((r) => pattern.test(r.url));
      return Math.min(...ends.map((r) => r.end)) - timeOrigin;
    },
  };
}

type Throttled = {
  splashPainted: number;
  homeInteractive: number;
  bytesBeforeHome: number;
  firstCardPicture: number;
};

// The category cards' pictures, by their packaged names.
const cardPicture = /\/ic_[123]\.[0-9a-f]+\.(jpg|png)$/;

/** A first visit on a slow mobile network: a fresh context with nothing cached. */
async function measureThrottled(browser: Browser, url: string): Promise<Throttled> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const fetched = countBytes(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', throttle);
  const { marks } = await visit(page, url, 'Review quiz', 60_000);
  // The first card's picture may still be on its way.
  await page
    .locator('img[src*="/ic_1."], img[src*="/ic_2."], img[src*="/ic_3."]')
    .first()
    .evaluate(
      (img: HTMLImageElement) =>
        img.complete || new Promise((done) => img.addEventListener('load', done, { once: true })),
    )
    .catch(() => undefined);
  const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
  const bytesBeforeHome = await fetched.before(marks.homeInDom, timeOrigin);
  const firstCardPicture = await fetched.firstOf(cardPicture, timeOrigin);
  await context.close();
  return {
    splashPainted: marks.splashPainted,
    homeInteractive: marks.sheetInDom,
    bytesBeforeHome,
    firstCardPicture,
  };
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid];
  const lower = sorted.length % 2 ? upper : sorted[mid - 1];
  if (lower === undefined || upper === undefined)
    throw new Error('no figures to take the median of');
  return (lower + upper) / 2;
};

function reportThrottled(dist: string, all: Throttled[]): void {
  if (all.length === 0) return;
  console.log(
    `\n${dist}: first visit at 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, gzip, ` +
      `median of ${all.length} fresh contexts [min–max]`,
  );
  const figure = (label: string, values: number[], unit: (n: number) => string, goal?: number) => {
    const m = median(values);
    const spread = `${unit(Math.min(...values))}–${unit(Math.max(...values))}`;
    const verdict =
      goal === undefined ? '' : ` (goal ${goal} ms: ${m <= goal ? 'within' : 'over'})`;
    console.log(`${label.padEnd(38)} ${unit(m).padStart(9)}  [${spread}]${verdict}`);
  };
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  figure(
    'splash painted',
    all.map((t) => t.splashPainted),
    ms,
    throttledGoals.splashPainted,
  );
  figure(
    'home page interactive (tap answered)',
    all.map((t) => t.homeInteractive),
    ms,
    throttledGoals.homeInteractive,
  );
  figure(
    'bytes fetched before home',
    all.map((t) => t.bytesBeforeHome),
    kb,
  );
  figure(
    'first category picture in',
    all.map((t) => t.firstCardPicture),
    ms,
  );
}

/** The throttled figures of the first export ("before") and the last ("after") side by side. */
function reportBeforeAfter(labels: [string, string], perExport: Throttled[][]) {
  const [before, after] = [perExport[0], perExport[perExport.length - 1]];
  if (perExport.length < 2 || !before?.length || !after?.length) return;
  console.log(
    `\nfirst visit, throttled, median of ${after.length}: before (${labels[0]}) → after (${labels[1]})`,
  );
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const rows: [string, keyof Throttled, (n: number) => string, number | undefined][] = [
    ['home page interactive (tap answered)', 'homeInteractive', ms, throttledGoals.homeInteractive],
    ['bytes fetched before home', 'bytesBeforeHome', kb, throttledGoals.bytesBeforeHome],
    ['first category picture in', 'firstCardPicture', ms, undefined],
  ];
  for (const [label, key, unit, goal] of rows) {
    const was = median(before.map((t) => t[key]));
    const now = median(after.map((t) => t[key]));
    const verdict =
      goal === undefined ? '' : `  (goal ≤ ${unit(goal)}: ${now <= goal ? 'within' : 'over'})`;
    console.log(
      `${label.padEnd(38)} ${unit(was).padStart(9)} → ${unit(now).padStart(9)}  ×${(now / was).toFixed(2)}${verdict}`,
    );
  }
}

function addressOf(server: Server): string {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  return `http://127.0.0.1:${address.port}/`;
}

type Site = { dist: string; all: Timings[] };

/** The localhost figures of one export, with their ratios to `baseline`'s. */
function reportLocal(site: Site, baseline: Site | undefined): void {
  const { dist } = site;
  const row = (label: string, key: keyof Timings, goal?: number) => {
    const values = site.all.map((t) => t[key]);
    const m = median(values);
    const spread = `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
    const verdict =
      goal === undefined ? '' : ` (goal ${goal} ms: ${m <= goal ? 'within' : 'over'})`;
    const ratio = baseline ? `  ×${(m / median(baseline.all.map((t) => t[key]))).toFixed(2)}` : '';
    console.log(
      `${label.padEnd(38)} ${m.toFixed(0).padStart(6)} ms  [${spread}]${ratio}${verdict}`,
    );
  };
  console.log(
    `\n${dist}: Chromium, localhost, median of ${runs} fresh contexts [min–max], ms since navigation` +
      (baseline ? `, ×ratio to ${baseline.dist}` : ''),
  );
  row('first contentful paint', 'fcp');
  row('splash text in the DOM', 'splashInDom');
  row('splash painted', 'splashPainted', paintGoal);
  row('home page in the DOM', 'homeInDom');
  row('home page interactive (tap answered)', 'homeInteractive');
  row('  of which tap → options sheet', 'tapLatency');
  row('repeat visit, service worker warm: home', 'repeatHomeInteractive');
  row('Start Quiz → first question, 50 of v1', 'quizStartV1');
  row('Start Quiz → first question, 50 of v2', 'quizStartV2');
}

/** Measures every export in turns, so load on the machine hits all of them alike. */
async function reportTimes(dists: string[], labels: [string, string]): Promise<void> {
  // Each export is served as built and as a compressed copy for the throttled visits.
  const sites = await Promise.all(
    dists.map(async (dist) => {
      const copy = compressedCopy(dist);
      const [plain, compressed] = await Promise.all([serveStatic(dist), serveStatic(copy)]);
      const [url, compressedUrl] = [addressOf(plain), addressOf(compressed)];
      const servers = [plain, compressed];
      return {
        dist,
        copy,
        servers,
        url,
        compressedUrl,
        all: [] as Timings[],
        slow: [] as Throttled[],
      };
    }),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Nothing but localhost: an outside request would only add noise to the figures.
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    // One unrecorded round warms the OS file cache and the servers (each context's cache is fresh).
    for (const { url } of sites) await measureOnce(browser, url);
    for (let i = 0; i < runs; i++) {
      for (const site of sites) site.all.push(await measureOnce(browser, site.url));
    }
    for (let i = 0; i < throttledRuns; i++) {
      for (const site of sites) site.slow.push(await measureThrottled(browser, site.compressedUrl));
    }
    const [first] = sites;
    for (const site of sites) {
      // The first export is the one the others are compared with.
      reportLocal(site, site === first ? undefined : first);
      reportThrottled(site.dist, site.slow);
    }
    reportBeforeAfter(
      labels,
      sites.map((site) => site.slow),
    );
  } finally {
    await browser.close();
    for (const { servers, copy } of sites) {
      for (const server of servers) server.close();
      rmSync(copy, { recursive: true, force: true });
    }
  }
}

/** The exports to measure, which of them this run made (and removes), and the two labels. */
async function exportsToMeasure(): Promise<{
  dists: string[];
  made: string[];
  labels: [string, string];
}> {
  if (process.env.BENCH_DIST) {
    const dists = process.env.BENCH_DIST.split(',');
    return { dists, made: [], labels: [dists[0] ?? '', dists[dists.length - 1] ?? ''] };
  }
  const base = baselineRef === 'none' ? [] : [buildCommit(baselineRef)];
  const dists = [...base, await build()];
  return { dists, made: dists, labels: [`commit ${baselineRef}`, 'this tree'] };
}

async function main(): Promise<void> {
  const { dists, made, labels } = await exportsToMeasure();
  try {
    const sizes = dists.map((dist) => {
      console.log(`\n== web export: ${dist}`);
      return { dist, size: reportSize(dist) };
    });
    const [first, ...others] = sizes;
    if (first) {
      for (const { dist, size } of others) {
        console.log(
          `\nentry JS gzip of ${dist}: ×${(size / first.size).toFixed(2)} of ${first.dist}`,
        );
      }
    }
    if (process.env.BENCH_NO_BROWSER !== '1') {
      await reportTimes(dists, labels);
      if (pageErrors.length > 0) {
        throw new Error(`the app reported errors:\n${[...new Set(pageErrors)].join('\n')}`);
      }
    }
  } finally {
    // Fresh builds are only for this run; BENCH_KEEP=1 leaves them for a later comparison.
    for (const dist of made) {
      if (process.env.BENCH_KEEP === '1') console.log(`export kept in ${dist}`);
      else rmSync(dist, { recursive: true, force: true });
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
