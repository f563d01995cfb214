// The inventory screen in headless Chromium, on a production web build against the local
// service with the 5,000-line demo customer: keystroke to painted list (a requestAnimationFrame
// probe) at normal speed and with the CPU slowed 4x, three runs each. In every run the reference
// page (the same rows on the screen, drawn by plain react-dom) is open beside the app and the two
// take turns round by round, so that a slow spell of the machine shows on both sides; the
// targets are ratios to the reference.
// Then rendered rows at 100 and 5,000 lines. `npm run bench:browser`. Prints tables and whether
// the targets were met.
import { decodeJwt } from 'jose';
import type { Browser } from 'playwright-core';

import { logIn } from './benchService';
import { startBenchWebApp } from './benchWebApp';
import {
  ROW,
  expectSameLinesShown,
  keystrokeFigures,
  keystrokesToPaint,
  loggedInPage,
  logInToFirstRows,
  throttledPage,
  type Login,
} from './inventoryPage';
import { quantile } from './quantile';
import { serveReferencePage } from './referencePage';
import { launchBrowser, newPhonePage } from '../e2e/browser';

const RUNS = 3;
const SLOWDOWNS = [1, 4] as const;
/** The app's keystroke p95 over the reference page's, median of the runs at each slowdown. */
const P95_RATIO_TARGET = 1.5;

async function renderedRows(browser: Browser, webUrl: string, login: Login, lines: number) {
  const page = await newPhonePage(browser);
  await page.route('**/api/inventory/byClient*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.responseData.items = body.responseData.items.slice(0, lines);
    await route.fulfill({ response, json: body });
  });
  await logInToFirstRows(page, webUrl, login);
  await page.waitForTimeout(1500);
  const count = await page
    .locator(ROW)
    .filter({ hasText: /BOTTLE|MAGNUM/i })
    .count();
  await page.context().close();
  return count;
}

/** The customer's lines as the service sends them to the app. */
async function inventoryOf(serviceUrl: string, { email, password }: Login): Promise<unknown[]> {
  const token = await logIn(serviceUrl, email, password);
  const url = new URL(
    `api/inventory/byClient?apcId=${String(decodeJwt(token)['meta/apcId'])}`,
    serviceUrl,
  );
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { responseData: { items: unknown[] } };
  return body.responseData.items;
}

/**
 * One run at `slowdown`: the app logged in, and the reference page drawing as many rows as the
 * app shows, typed into by turns.
 */
async function pairedRun(
  browser: Browser,
  app: { webUrl: string; large: Login },
  referenceUrl: string,
  slowdown: number,
) {
  const ours = await loggedInPage(browser, app.webUrl, app.large, slowdown);
  const reference = await throttledPage(browser, slowdown);
  try {
    await reference.goto(`${referenceUrl}?rows=${ours.rows}`);
    await reference.locator(ROW).first().waitFor({ timeout: 30_000 });
    await expectSameLinesShown([ours.page, reference]);
    const [appKeys = [], referenceKeys = []] = await keystrokesToPaint([ours.page, reference]);
    return {
      loginToRows: ours.loginToRows,
      rows: ours.rows,
      ours: keystrokeFigures(appKeys),
      theirs: keystrokeFigures(referenceKeys),
    };
  } finally {
    await reference.context().close();
    await ours.page.context().close();
  }
}

async function main() {
  const app = await startBenchWebApp();
  const reference = await serveReferencePage(await inventoryOf(app.serviceUrl, app.large));
  const browser = await launchBrowser();
  try {
    const table = [];
    const verdicts = [];
    for (const slowdown of SLOWDOWNS) {
      const ratios = [];
      for (let run = 1; run <= RUNS; run += 1) {
        const { loginToRows, rows, ours, theirs } = await pairedRun(
          browser,
          app,
          reference.url,
          slowdown,
        );
        const ratio = ours.p95 / theirs.p95;
        ratios.push(ratio);
        table.push({
          cpu: `${slowdown}x`,
          run,
          'app p50 ms': ours.p50.toFixed(1),
          'app p95 ms': ours.p95.toFixed(1),
          'reference p50 ms': theirs.p50.toFixed(1),
          'reference p95 ms': theirs.p95.toFixed(1),
          'p95 app / reference': ratio.toFixed(2),
          'rows on screen': rows,
          'Login→first rows ms': loginToRows.toFixed(0),
          'app p50 ms by key': JSON.stringify(ours.byKey),
          'reference p50 ms by key': JSON.stringify(theirs.byKey),
        });
      }
      const median = quantile(ratios, 0.5);
      verdicts.push({
        target: `keystroke → painted list p95 at most ${P95_RATIO_TARGET}x the reference's, CPU ${slowdown}x, median of ${RUNS} runs`,
        measured: `${median.toFixed(2)}x (runs ${ratios.map((value) => value.toFixed(2)).join(', ')})`,
        result: median <= P95_RATIO_TARGET ? 'pass' : 'FAIL',
      });
    }
    console.log(
      `\nInventory screen in Chromium, ${app.large.email}, each run beside the reference page`,
    );
    console.table(table);
    console.table(verdicts);
    console.table(
      await Promise.all(
        [100, 5_000].map(async (lines) => ({
          lines,
          'rendered rows': await renderedRows(browser, app.webUrl, app.large, lines),
        })),
      ),
    );
  } finally {
    await browser.close();
    await reference.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
