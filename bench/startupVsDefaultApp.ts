// Start-up of this app's web build beside the default app that create-expo-app makes for the
// same SDK, both exported, compressed and served the same way: the JS that index.html loads
// before the first screen (raw, gzip -9, brotli), the bytes fetched before the first
// contentful paint, and the time to the first screen in headless Chromium on a fast-4G network,
// at normal speed and with the CPU slowed 4x. The two apps load in interleaved pairs, each
// pair's ratio taken on its own, so that a slow spell of the machine weighs on both sides of
// it; the table shows min / median / max of the ratios. Then this app's login to first rows.
// Prints the tables and the targets with pass or fail, and writes both to bench/results/.
// `npm run bench:startup`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { BENCH_DIST, startBenchWebApp } from './benchWebApp';
import { FAST_4G, logInToFirstRows, throttledPage, type Login } from './inventoryPage';
import { markdownTable } from './markdownTable';
import { quantile } from './quantile';
import { launchBrowser } from '../e2e/browser';
import { serveWeb } from '../scripts/serveWeb';
import { ROOT, buildWeb } from '../scripts/webBuild';
import { freePort } from '../service/src/http/freePort';

// Outside the work tree: the bundler and jest crawl all of it, and an installed app with a
// node_modules of its own there would slow every build and test run of this project.
const DEFAULT_APP = path.join(tmpdir(), 'cellar-bench-default-app-sdk56');
const DEFAULT_DIST = path.join(DEFAULT_APP, 'dist');
// This registry carries no `sdk-56` tag for the template; the version range names the same
// package.
const DEFAULT_TEMPLATE = 'default@^56.0.0';
const RESULTS = path.join(ROOT, 'bench', 'results');
const PAIRS = 7;
const LOGIN_RUNS = 5;
const SLOWDOWNS = [1, 4] as const;

const TARGETS = {
  initialJsGzipAboveDefault: 150_000,
  bytesBeforePaintRatio: 1.0,
  firstScreenRatio: { 1: 1.1, 4: 1.15 },
};

/**
 * What "first screen" means for each app: our login form's e-mail field, at its own address,
 * and the default app's title. Either counts once it is drawn with a size and nothing lies
 * over it, so that a splash overlay still covering it does not count as shown.
 */
const OUR_FIRST_SCREEN = { selector: 'input[aria-label="Email*"]', text: '' };
const DEFAULT_FIRST_SCREEN = { selector: '', text: 'Welcome to' };

function ensureDefaultApp() {
  if (existsSync(path.join(DEFAULT_APP, 'node_modules', 'expo', 'package.json'))) {
    console.log(`Reusing the default app in ${DEFAULT_APP}.`);
  } else {
    rmSync(DEFAULT_APP, { recursive: true, force: true });
    const made = spawnSync(
      'npx',
      ['--yes', 'create-expo-app@latest', DEFAULT_APP, '--template', DEFAULT_TEMPLATE, '--yes'],
      { cwd: tmpdir(), stdio: 'inherit' },
    );
    if (made.status !== 0) {
      throw new Error('create-expo-app failed; see the output above.');
    }
  }
  // Exported as ours is: one page that the JS renders, not pages rendered at export.
  const appJson = path.join(DEFAULT_APP, 'app.json');
  const config = JSON.parse(readFileSync(appJson, 'utf8'));
  config.expo.web = { ...config.expo.web, output: 'single' };
  writeFileSync(appJson, `${JSON.stringify(config, null, 2)}\n`);
}

/** Size of `file`'s copy with `suffix` written at export, or of the file when there is none. */
function sizeOf(file: string, suffix = '') {
  return statSync(existsSync(file + suffix) ? file + suffix : file).size;
}

function sum(values: number[]) {
  return values.reduce((total, value) => total + value, 0);
}

async function buildSizes(dist: string) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(dist, new URL(match[1]!, 'http://localhost/').pathname),
  );
  const entries = await readdir(dist, { recursive: true, withFileTypes: true });
  const fonts = entries
    .filter((entry) => entry.isFile() && /\.(ttf|otf|woff2?)$/i.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  return {
    jsRaw: sum(scripts.map((file) => sizeOf(file))),
    jsGzip: sum(scripts.map((file) => sizeOf(file, '.gz'))),
    jsBrotli: sum(scripts.map((file) => sizeOf(file, '.br'))),
    fontsInBuild: fonts.length,
    scripts: scripts.length,
  };
}

// A script of its own, not a function handed to the driver: the TypeScript loader wraps named
// functions in a helper that does not exist in the page.
function firstScreenProbe({ selector, text }: { selector: string; text: string }) {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text)};
    function target() {
      if (selector) return document.querySelector(selector);
      if (!document.body) return null;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue && node.nodeValue.includes(text)) return node.parentElement;
      }
      return null;
    }
    function shows() {
      const element = target();
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (element === top || element.contains(top) || top.contains(element));
    }
    function check() {
      if (shows()) window.__firstScreen = performance.now();
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();`;
}

/**
 * Bytes that crossed the network, headers included, for the page and every file whose response
 * ended before the first contentful paint: what the first paint had to wait for, not every
 * file the build holds.
 */
function bytesBeforeFirstPaint() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  if (!paint) {
    return null;
  }
  const loads = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return loads
    .filter((entry) => entry.responseEnd <= paint.startTime)
    .reduce((total, entry) => total + entry.transferSize, 0);
}

interface Load {
  firstScreen: number;
  bytesBeforePaint: number;
}

/**
 * One load of `url` in a fresh context on the fast-4G network: milliseconds from the start of
 * navigation to the animation frame in which the first screen shows, checked in the page itself
 * on every frame so that the driver's polling adds nothing, and the bytes before first paint.
 */
async function loadFirstScreen(
  browser: Browser,
  url: string,
  slowdown: number,
  firstScreen: { selector: string; text: string },
): Promise<Load> {
  const page = await throttledPage(browser, slowdown, FAST_4G);
  try {
    await page.addInitScript(firstScreenProbe(firstScreen));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: number }).__firstScreen,
      undefined,
      { timeout: 120_000, polling: 250 },
    );
    const bytes = await page.waitForFunction(bytesBeforeFirstPaint, undefined, {
      timeout: 30_000,
      polling: 250,
    });
    return {
      firstScreen: (await shown.jsonValue()) as number,
      bytesBeforePaint: (await bytes.jsonValue()) as number,
    };
  } finally {
    await page.context().close();
  }
}

async function loginToRowsMedian(browser: Browser, webUrl: string, login: Login, slowdown: number) {
  const samples = [];
  for (let run = 0; run < LOGIN_RUNS; run += 1) {
    const page = await throttledPage(browser, slowdown, FAST_4G);
    try {
      samples.push(await logInToFirstRows(page, webUrl, login));
    } finally {
      await page.context().close();
    }
  }
  return quantile(samples, 0.5);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface Spread {
  min: number;
  median: number;
  max: number;
}

function spreadOf(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0] ?? 0, median: quantile(sorted, 0.5), max: sorted.at(-1) ?? 0 };
}

const spreadText = ({ min, median, max }: Spread, unit: (value: number) => string) =>
  `${unit(min)} / ${unit(median)} / ${unit(max)}`;
const times = (value: number) => `${value.toFixed(2)}x`;

interface Pairs {
  ours: Load[];
  theirs: Load[];
}

/**
 * `PAIRS` loads of each app, one of each in turn, the first of a pair alternating, so that
 * neither side always follows the other.
 */
async function interleavedPairs(
  browser: Browser,
  slowdown: number,
  ours: string,
  theirs: string,
): Promise<Pairs> {
  const pairs: Pairs = { ours: [], theirs: [] };
  for (let pair = 0; pair < PAIRS; pair += 1) {
    const loadOurs = async () =>
      pairs.ours.push(await loadFirstScreen(browser, ours, slowdown, OUR_FIRST_SCREEN));
    const loadTheirs = async () =>
      pairs.theirs.push(await loadFirstScreen(browser, theirs, slowdown, DEFAULT_FIRST_SCREEN));
    for (const load of pair % 2 === 0 ? [loadOurs, loadTheirs] : [loadTheirs, loadOurs]) {
      await load();
    }
  }
  return pairs;
}

function pairRatios({ ours, theirs }: Pairs, measure: keyof Load): number[] {
  return ours.map((load, index) => load[measure] / (theirs[index]?.[measure] ?? Number.NaN));
}

async function main() {
  ensureDefaultApp();
  buildWeb(DEFAULT_DIST, {}, DEFAULT_APP);
  const app = await startBenchWebApp();
  const defaultWeb = await serveWeb(DEFAULT_DIST, await freePort());
  const browser = await launchBrowser();
  try {
    const [ours, theirs] = await Promise.all([buildSizes(BENCH_DIST), buildSizes(DEFAULT_DIST)]);
    const loginUrl = new URL('login', app.webUrl).href;
    const pairs: Record<number, Pairs> = {};
    for (const slowdown of SLOWDOWNS) {
      pairs[slowdown] = await interleavedPairs(browser, slowdown, loginUrl, defaultWeb.url);
    }
    const loginToRows: number[] = [];
    for (const slowdown of SLOWDOWNS) {
      loginToRows.push(await loginToRowsMedian(browser, app.webUrl, app.large, slowdown));
    }

    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    type Size = 'jsRaw' | 'jsGzip' | 'jsBrotli';
    const sizeRow = (what: string, size: Size) => ({
      measure: what,
      'this app': kB(ours[size]),
      'default app': kB(theirs[size]),
      'this / default: min / median / max of pairs': ratio(ours[size], theirs[size]),
    });
    const pairRow = (what: string, slowdown: number, measure: keyof Load) => {
      const { ours: mine, theirs: default_ } = pairs[slowdown]!;
      const unit = measure === 'firstScreen' ? ms : kB;
      return {
        measure: `${what}, CPU ${slowdown}x, ${PAIRS} pairs`,
        'this app': spreadText(spreadOf(mine.map((load) => load[measure])), unit),
        'default app': spreadText(spreadOf(default_.map((load) => load[measure])), unit),
        'this / default: min / median / max of pairs': spreadText(
          spreadOf(pairRatios(pairs[slowdown]!, measure)),
          times,
        ),
      };
    };
    const table = [
      sizeRow(`initial JS, raw (${ours.scripts} / ${theirs.scripts} scripts)`, 'jsRaw'),
      sizeRow('initial JS, gzip -9', 'jsGzip'),
      sizeRow('initial JS, brotli', 'jsBrotli'),
      ...SLOWDOWNS.map((slowdown) =>
        pairRow('bytes fetched before first contentful paint', slowdown, 'bytesBeforePaint'),
      ),
      ...SLOWDOWNS.map((slowdown) =>
        pairRow("first screen (/login; default's /)", slowdown, 'firstScreen'),
      ),
      ...SLOWDOWNS.map((slowdown, index) => ({
        measure: `Login → first rows, 5,000 lines, CPU ${slowdown}x (median of ${LOGIN_RUNS})`,
        'this app': ms(loginToRows[index]!),
      })),
    ];

    const above = ours.jsGzip - theirs.jsGzip;
    const verdict = (passed: boolean, by: string) => (passed ? 'pass' : `FAIL by ${by}`);
    const medianRatio = (slowdown: number, measure: keyof Load) =>
      spreadOf(pairRatios(pairs[slowdown]!, measure)).median;
    const bytesRatio = medianRatio(1, 'bytesBeforePaint');
    const targets = [
      {
        target: `initial JS gzip at most ${kB(TARGETS.initialJsGzipAboveDefault)} above the default app`,
        measured: `${kB(above)} above`,
        result: verdict(
          above <= TARGETS.initialJsGzipAboveDefault,
          kB(above - TARGETS.initialJsGzipAboveDefault),
        ),
      },
      {
        target: `bytes before first contentful paint at most ${TARGETS.bytesBeforePaintRatio.toFixed(1)}x the default app's (median of ${PAIRS} pairs, CPU 1x)`,
        measured: times(bytesRatio),
        result: verdict(
          bytesRatio <= TARGETS.bytesBeforePaintRatio,
          times(bytesRatio - TARGETS.bytesBeforePaintRatio),
        ),
      },
      ...SLOWDOWNS.map((slowdown) => {
        const allowed = TARGETS.firstScreenRatio[slowdown];
        const measured = medianRatio(slowdown, 'firstScreen');
        return {
          target: `login form visible at most ${allowed}x the default app's first screen, CPU ${slowdown}x (median of ${PAIRS} pairs)`,
          measured: times(measured),
          result: verdict(measured <= allowed, times(measured - allowed)),
        };
      }),
    ];

    const report = [
      `# Start-up against the default app of SDK 56, ${new Date().toISOString()}`,
      '',
      `Fast 4G (9 / 1.5 Mbit/s, 60 ms round trip); ${ours.fontsInBuild} / ${theirs.fontsInBuild} font files in the builds.`,
      '',
      markdownTable(table),
      '',
      '## Targets',
      '',
      markdownTable(targets),
      '',
      '## First screen, each pair (this app · default app, ms)',
      '',
      markdownTable(
        SLOWDOWNS.map((slowdown) => ({
          cpu: `${slowdown}x`,
          pairs: pairs[slowdown]!.ours.map(
            (load, index) =>
              `${load.firstScreen.toFixed(0)} · ${pairs[slowdown]!.theirs[index]?.firstScreen.toFixed(0)}`,
          ).join(' ; '),
        })),
      ),
      '',
    ].join('\n');
    console.log(`\n${report}`);
    mkdirSync(RESULTS, { recursive: true });
    const file = path.join(RESULTS, `startup-${new Date().toISOString().replace(/[:.]/g, '-')}.md`);
    writeFileSync(file, report);
    console.log(`Written to ${path.relative(ROOT, file)}`);
  } finally {
    await browser.close();
    await defaultWeb.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
