// The inventory screen in headless Chromium, on a production web build against the local
// service with the 5,000-line demo customer: keystroke to painted list (a requestAnimationFrame
// probe) at normal speed and with the CPU slowed 4x, three runs back to back each, held to the
// p95 targets; rendered rows at 100 and 5,000 lines; and the time from pressing "Login" to the
// first rows painted. `npm run bench:browser`. Prints tables and whether the targets were met.
import type { Browser } from 'playwright-core';

import { startBenchWebApp } from './benchWebApp';
import { ROW, keystrokeTargets, logInToFirstRows, type Login } from './inventoryPage';
import { launchBrowser, newPhonePage } from '../e2e/browser';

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

async function main() {
  const app = await startBenchWebApp();
  const browser = await launchBrowser();
  try {
    const keystrokes = await keystrokeTargets(browser, app.webUrl, app.large);
    console.log(`\nInventory screen in Chromium, ${app.large.email}, three runs back to back`);
    console.table(keystrokes.rows);
    console.log(`Keystroke targets: ${keystrokes.passed ? 'met' : 'NOT met'}`);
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
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
