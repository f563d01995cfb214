// Start-up of this app's web build beside the default app that create-expo-app makes for the
// same SDK, both exported, compressed and served the same way: the JS that index.html loads
// before the first screen (raw, gzip -9, brotli), font bytes, and the time to the first screen
// in headless Chromium at normal speed and with the CPU slowed 4x (median of 5, a fresh
// context each); then this app's login to first rows and keystroke to painted list at 5,000
// lines. Prints the table and the targets with pass or fail, and writes both to bench/results/.
// `npm run bench:startup`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { BENCH_DIST, startBenchWebApp } from './benchWebApp';
import { keystrokeTargets, logInToFirstRows, throttledPage, type Login } from './inventoryPage';
import { quantile } from './quantile';
import { launchBrowser } from '../e2e/browser';
import { freePort } from '../scripts/freePort';
import { serveWeb } from '../scripts/serveWeb';
import { ROOT, buildWeb } from '../scripts/webBuild';

// Outside the work tree: the bundler and jest crawl all of it, and an installed app with a
// node_modules of its own there would slow every build and test run of this project.
const DEFAULT_APP = path.join(tmpdir(), 'cellar-bench-default-app-sdk56');
const DEFAULT_DIST = path.join(DEFAULT_APP, 'dist');
// This registry carries no `sdk-56` tag for the template; the version range names the same
// package.
const DEFAULT_TEMPLATE = 'default@^56.0.0';
const RESULTS = path.join(ROOT, 'bench', 'results');
const RUNS = 5;
const SLOWDOWNS = [1, 4] as const;

const TARGETS = {
  initialJsGzipAboveDefault: 150_000,
  firstScreenRatio: 1.3,
};

/**
 * What "first screen" means for each app: our login form's e-mail field, at its own address,
 * and the default app's title. Opened at "/", ours first shows its start screen, which waits
 * a fixed second by design before it moves on; that path is measured too, for the record.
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
    fontRaw: sum(fonts.map((file) => sizeOf(file))),
    fontBrotli: sum(fonts.map((file) => sizeOf(file, '.br'))),
    scripts: scripts.length,
    fonts: fonts.length,
  };
}

// A script of its own, not a function handed to the driver: the TypeScript loader wraps named
// functions in a helper that does not exist in the page.
function firstScreenProbe({ selector, text }: { selector: string; text: string }) {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text)};
    function shows() {
      if (text) return document.body ? document.body.innerText.includes(text) : false;
      const element = document.querySelector(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    }
    function check() {
      if (shows()) window.__firstScreen = performance.now();
      else requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();`;
}

/**
 * Milliseconds from the start of navigation to the animation frame in which the first screen
 * shows, checked in the page itself on every frame so that the driver's polling adds nothing.
 */
async function timeToFirstScreen(
  browser: Browser,
  url: string,
  slowdown: number,
  firstScreen: { selector: string; text: string },
) {
  const page = await throttledPage(browser, slowdown);
  try {
    await page.addInitScript(firstScreenProbe(firstScreen));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: number }).__firstScreen,
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

async function medianOf(runs: number, measure: () => Promise<number>) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    samples.push(await measure());
  }
  return quantile(samples, 0.5);
}

async function loginToRowsMedian(browser: Browser, webUrl: string, login: Login, slowdown: number) {
  return medianOf(RUNS, async () => {
    const page = await throttledPage(browser, slowdown);
    try {
      return await logInToFirstRows(page, webUrl, login);
    } finally {
      await page.context().close();
    }
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function markdownTable(rows: Record<string, string>[]) {
  const columns = Object.keys(rows[0] ?? {});
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [
    line(columns),
    line(columns.map(() => '---')),
    ...rows.map((row) => line(columns.map((column) => row[column] ?? ''))),
  ].join('\n');
}

async function main() {
  ensureDefaultApp();
  buildWeb(DEFAULT_DIST, {}, DEFAULT_APP);
  const app = await startBenchWebApp();
  const defaultWeb = await serveWeb(DEFAULT_DIST, await freePort());
  const browser = await launchBrowser();
  try {
    const [ours, theirs] = await Promise.all([buildSizes(BENCH_DIST), buildSizes(DEFAULT_DIST)]);
    const pages = {
      theirs: { label: "default app's /", url: defaultWeb.url, shows: DEFAULT_FIRST_SCREEN },
      ours: { label: '/login', url: new URL('login', app.webUrl).href, shows: OUR_FIRST_SCREEN },
      viaStart: { label: '/ (start screen)', url: app.webUrl, shows: OUR_FIRST_SCREEN },
    };
    type Timed = keyof typeof pages;
    const runs: Record<number, Record<Timed, number[]>> = {};
    const firstScreen: Record<number, Record<Timed, number>> = {};
    for (const slowdown of SLOWDOWNS) {
      // Run by run in turn rather than app by app, so that a slower spell of the machine
      // weighs on both sides alike.
      const samples: Record<Timed, number[]> = { theirs: [], ours: [], viaStart: [] };
      for (let run = 0; run < RUNS; run += 1) {
        for (const [timed, { url, shows }] of Object.entries(pages)) {
          samples[timed as Timed].push(await timeToFirstScreen(browser, url, slowdown, shows));
        }
      }
      runs[slowdown] = samples;
      firstScreen[slowdown] = {
        theirs: quantile(samples.theirs, 0.5),
        ours: quantile(samples.ours, 0.5),
        viaStart: quantile(samples.viaStart, 0.5),
      };
    }
    const loginToRows: number[] = [];
    for (const slowdown of SLOWDOWNS) {
      loginToRows.push(await loginToRowsMedian(browser, app.webUrl, app.large, slowdown));
    }
    const keystrokes = await keystrokeTargets(browser, app.webUrl, app.large);

    const row = (what: string, mine: string, default_: string, ratio = '') => ({
      measure: what,
      'this app': mine,
      'default app': default_,
      'this / default': ratio,
    });
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    type Size = keyof Omit<typeof ours, 'scripts' | 'fonts'>;
    const sizeRow = (what: string, size: Size) =>
      row(what, kB(ours[size]), kB(theirs[size]), ratio(ours[size], theirs[size]));
    const table = [
      sizeRow(`initial JS, raw (${ours.scripts} / ${theirs.scripts} scripts)`, 'jsRaw'),
      sizeRow('initial JS, gzip -9', 'jsGzip'),
      sizeRow('initial JS, brotli', 'jsBrotli'),
      sizeRow(`fonts, raw (${ours.fonts} / ${theirs.fonts} files)`, 'fontRaw'),
      sizeRow('fonts, brotli', 'fontBrotli'),
      ...SLOWDOWNS.map((slowdown) => {
        const { ours: mine, theirs: default_ } = firstScreen[slowdown]!;
        return row(
          `first screen, CPU ${slowdown}x (median of ${RUNS}): /login, default's /`,
          ms(mine),
          ms(default_),
          ratio(mine, default_),
        );
      }),
      ...SLOWDOWNS.map((slowdown) =>
        row(
          `login form from / through the start screen's 1 s wait, CPU ${slowdown}x (median of ${RUNS})`,
          ms(firstScreen[slowdown]!.viaStart),
          '',
        ),
      ),
      ...SLOWDOWNS.map((slowdown, index) =>
        row(
          `Login → first rows, 5,000 lines, CPU ${slowdown}x (median of ${RUNS})`,
          ms(loginToRows[index]!),
          '',
        ),
      ),
    ];

    const above = ours.jsGzip - theirs.jsGzip;
    const verdict = (passed: boolean, by: string) => (passed ? 'pass' : `FAIL by ${by}`);
    const targets = [
      {
        target: `initial JS gzip at most ${kB(TARGETS.initialJsGzipAboveDefault)} above the default app`,
        measured: `${kB(above)} above`,
        result: verdict(
          above <= TARGETS.initialJsGzipAboveDefault,
          kB(above - TARGETS.initialJsGzipAboveDefault),
        ),
      },
      ...SLOWDOWNS.map((slowdown) => {
        const { ours: mine, theirs: default_ } = firstScreen[slowdown]!;
        const allowed = default_ * TARGETS.firstScreenRatio;
        return {
          target: `login form visible at most ${TARGETS.firstScreenRatio}x the default app's first screen, CPU ${slowdown}x`,
          measured: `${ratio(mine, default_)}x`,
          result: verdict(mine <= allowed, ms(mine - allowed)),
        };
      }),
      {
        target:
          'keystroke → painted list p95 at 5,000 lines: <= 33 ms at 1x, <= 100 ms at 4x, three runs each',
        measured: 'see the runs below',
        result: keystrokes.passed ? 'pass' : 'FAIL',
      },
    ];

    const report = [
      `# Start-up against the default app of SDK 56, ${new Date().toISOString()}`,
      '',
      markdownTable(table),
      '',
      '## Targets',
      '',
      markdownTable(targets),
      '',
      '## First screen, each run (ms)',
      '',
      markdownTable(
        SLOWDOWNS.flatMap((slowdown) =>
          Object.entries(runs[slowdown]!).map(([timed, values]) => ({
            cpu: `${slowdown}x`,
            page: pages[timed as Timed].label,
            runs: values.map((value) => value.toFixed(0)).join(' · '),
          })),
        ),
      ),
      '',
      `## Keystroke → painted list, ${app.large.email}, three runs back to back`,
      '',
      markdownTable(
        keystrokes.rows.map((run) =>
          Object.fromEntries(Object.entries(run).map(([key, value]) => [key, String(value)])),
        ),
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
