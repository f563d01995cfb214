// The inventory screen in headless Chromium, on a production web build against the local
// service with the 5,000-line demo customer: keystroke to painted list (a requestAnimationFrame
// probe) at normal speed and with the CPU slowed 4x, rendered rows at 100 and 5,000 lines, and
// the time from pressing "Login" to the first rows painted. `npm run bench:browser`.
// Prints tables; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { fillLoginForm, launchBrowser, newPhonePage } from '../e2e/browser';
import { freePort } from '../scripts/freePort';
import { serveWeb } from '../scripts/serveWeb';
import { ROOT, buildWeb } from '../scripts/webBuild';
import { startService } from '../service/src';

const BENCH_DIST = path.join(ROOT, 'dist-bench');
const KEYSTROKES = ['c', 'h', 'a', 't', 'e', 'Backspace'];
const ROUNDS = 10;
const ROW = '[role=button]';

function quantile(samples: number[], q: number) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** Milliseconds from pressing "Login" to the frame after the first rows appeared. */
async function logIn(page: Page, webUrl: string, email: string, password: string) {
  await fillLoginForm(page, webUrl, email, password);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .locator(ROW)
    .filter({ hasText: /BOTTLE|MAGNUM/i })
    .first()
    .waitFor({ timeout: 30_000 });
  const painted = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );
  return painted - pressed;
}

/** Keystroke to the frame that shows the filtered list, for each key of the sequence. */
async function keystrokeToPaint(page: Page) {
  await page.evaluate(() => {
    const probe = window as unknown as { __samples: { key: string; ms: number }[] };
    probe.__samples = [];
    document.addEventListener(
      'keydown',
      (event) => {
        const start = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => probe.__samples.push({ key: event.key, ms: performance.now() - start })),
        );
      },
      true,
    );
  });
  const search = page.getByPlaceholder('Search');
  for (let round = 0; round < ROUNDS; round += 1) {
    await search.click();
    for (const key of KEYSTROKES) {
      await page.keyboard.press(key);
      await page.waitForTimeout(60);
    }
    await search.fill('');
    await page.waitForTimeout(100);
  }
  return page.evaluate(
    () => (window as unknown as { __samples: { key: string; ms: number }[] }).__samples,
  );
}

async function renderedRows(
  browser: Browser,
  webUrl: string,
  email: string,
  password: string,
  lines: number,
) {
  const page = await newPhonePage(browser);
  await page.route('**/api/inventory/byClient*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.responseData.items = body.responseData.items.slice(0, lines);
    await route.fulfill({ response, json: body });
  });
  await logIn(page, webUrl, email, password);
  await page.waitForTimeout(1500);
  const count = await page
    .locator(ROW)
    .filter({ hasText: /BOTTLE|MAGNUM/i })
    .count();
  await page.context().close();
  return count;
}

async function main() {
  const [servicePort, webPort] = await Promise.all([freePort(), freePort()]);
  const appBaseUrl = `http://localhost:${servicePort}/`;
  buildWeb(BENCH_DIST, { APP_BASE_URL: appBaseUrl, APP_VARIANT: 'bench' });
  const dataDir = mkdtempSync(path.join(tmpdir(), 'cellar-bench-'));
  const service = await startService({
    port: servicePort,
    dataDir,
    appBaseUrl,
    webOrigins: [`http://localhost:${webPort}`],
    requestsPerMinute: 100_000,
  });
  const web = await serveWeb(BENCH_DIST, webPort);
  const browser = await launchBrowser();
  const large =
    service.demoLogins.find((login) => login.label.includes('5,000')) ?? service.demoLogins[1]!;
  try {
    const speeds = [];
    for (const slowdown of [1, 4]) {
      const page = await newPhonePage(browser);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const loginToRows = await logIn(page, web.url, large.email, large.password);
      const keyed = (await keystrokeToPaint(page)).filter(({ key }) => KEYSTROKES.includes(key));
      const samples = keyed.map(({ ms }) => ms);
      const byKey = Object.fromEntries(
        KEYSTROKES.map((key) => [
          key,
          quantile(
            keyed.filter((sample) => sample.key === key).map(({ ms }) => ms),
            0.5,
          ).toFixed(0),
        ]),
      );
      speeds.push({
        cpu: slowdown === 1 ? 'normal' : 'slowed 4x',
        keystrokes: samples.length,
        'keystroke→paint p50 ms': quantile(samples, 0.5).toFixed(1),
        'keystroke→paint p95 ms': quantile(samples, 0.95).toFixed(1),
        'Login→first rows ms': loginToRows.toFixed(0),
        'p50 ms by key': JSON.stringify(byKey),
      });
      await page.context().close();
    }
    console.log(`\nInventory screen in Chromium, ${large.email}`);
    console.table(speeds);
    console.table(
      await Promise.all(
        [100, 5_000].map(async (lines) => ({
          lines,
          'rendered rows': await renderedRows(browser, web.url, large.email, large.password, lines),
        })),
      ),
    );
  } finally {
    await browser.close();
    await web.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
