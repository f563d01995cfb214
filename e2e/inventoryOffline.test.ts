import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import Papa from 'papaparse';
import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, onFreshPhonePage } from './browser';
import { appBaseUrl, demoLogins } from './environment';
import { logIn } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const [small, large] = demoLogins as [(typeof demoLogins)[0], (typeof demoLogins)[0]];
const serviceOrigin = new URL(appBaseUrl).origin;
// The service runs inside the test runner's process, so it cannot be stopped from here: every
// request to it fails as against a stopped one instead.
const TO_SERVICE = (url: URL) => url.origin === serviceOrigin;
const TO_INVENTORY = (url: URL) => TO_SERVICE(url) && url.pathname === '/api/inventory/byClient';
const refuse = (route: Route) => route.abort('connectionrefused');
// A failed connection is retried by the query cache (about 7 s in all) before the offline copy shows.
const READ_FAILURE_TIMEOUT_MS = 20_000;

const rows = (page: Page) => page.getByRole('button').filter({ hasText: /BOTTLE|MAGNUM/i });
const OFFLINE_NOTICE = /^Offline: your inventory as of \w{3} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/;
/** The full names of the rows drawn, in their order: each row's second line. */
const rowNames = (page: Page) =>
  rows(page).evaluateAll((nodes) => nodes.map((node) => node.children[1]?.textContent?.trim()));

async function logInToRows(page: Page, login: (typeof demoLogins)[0]) {
  await logIn(page, login.email, login.password);
  await rows(page).first().waitFor({ timeout: 15_000 });
}

test('the service stopped: a reload shows the offline copy, and the search filters them; back, Refresh inventory shows the new lines', async () => {
  await onFreshPhonePage(browser, async (page) => {
    await logInToRows(page, small);
    const summary = await page.getByText(/^\d+\slines\s·\s/).innerText();
    const firstNames = await rowNames(page);

    await page.route(TO_SERVICE, refuse);
    await page.reload();
    await page.getByText(OFFLINE_NOTICE).waitFor({ timeout: READ_FAILURE_TIMEOUT_MS });
    assert.equal(await page.getByText(/^\d+\slines\s·\s/).innerText(), summary);
    // The same lines in the same order; how many rows the list draws around the screen may
    // differ, as may the room the offline notice leaves it.
    const offlineNames = await rowNames(page);
    assert.ok(offlineNames.length >= 5, `${offlineNames.length} rows`);
    const common = Math.min(offlineNames.length, firstNames.length);
    assert.deepEqual(offlineNames.slice(0, common), firstNames.slice(0, common));
    assert.equal(await page.getByText('Error loading data.').count(), 0);

    await page.getByPlaceholder('Search').fill('magnums');
    await page
      .getByText(/^\d+\slines?\s·\s/)
      .filter({ hasNotText: summary })
      .waitFor();
    const magnums = await rows(page).allInnerTexts();
    assert.ok(magnums.length > 0 && magnums.every((text) => /MAGNUM/i.test(text)), 'not filtered');
    await page.getByPlaceholder('Search').fill('');

    // The service is back, with one more line for this customer than before.
    await page.unroute(TO_SERVICE, refuse);
    let reads = 0;
    await page.route(TO_INVENTORY, async (route) => {
      reads += 1;
      const response = await route.fetch();
      const body = await response.json();
      body.responseData.items.push({
        ...body.responseData.items[0],
        vintage: '2031',
        producer: 'Newly Delivered',
        wineName: 'Cuvée',
      });
      await route.fulfill({ response, json: body });
    });
    await page.getByRole('button', { name: 'Refresh inventory' }).click();
    // The list draws the rows on screen only; the search brings the new line there.
    await page.getByPlaceholder('Search').fill('Newly Delivered');
    await page
      .getByText('2031 Newly Delivered Cuvée')
      .waitFor({ timeout: READ_FAILURE_TIMEOUT_MS });
    await page.getByText(/^Last updated /).waitFor();
    assert.equal(await page.getByText(/^Offline/).count(), 0);
    assert.equal(reads, 1, 'one press, one read');
  });
});

test('log-off, the service stopped: a new login shows no line of the earlier customer', async () => {
  await onFreshPhonePage(browser, async (page) => {
    await logInToRows(page, small);
    await page.getByLabel('User Profile').click();
    await page.getByRole('button', { name: 'Log Off' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    // With the whole service down, the login itself fails and nothing else shows.
    await page.route(TO_SERVICE, refuse);
    await page.getByLabel('Email*').fill(large.email);
    await page.getByLabel('Password*').fill(large.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    assert.equal(await rows(page).count(), 0);

    // The login gets through but the inventory read does not: the other customer's offline
    // lines never show, not while the read is retried nor once it has failed.
    await page.unroute(TO_SERVICE, refuse);
    await page.route(TO_INVENTORY, refuse);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
    const failed = page.getByText('Error loading data.');
    while (!(await failed.isVisible())) {
      assert.equal(await rows(page).count(), 0, 'the earlier customer\u2019s lines showed');
      await page.waitForTimeout(100);
    }
    assert.equal(await rows(page).count(), 0);

    // The earlier customer, back on this device, finds no offline copy either: log-off deleted it.
    await page.getByLabel('User Profile').click();
    await page.getByRole('button', { name: 'Log Off' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await logIn(page, small.email, small.password);
    await failed.waitFor({ timeout: READ_FAILURE_TIMEOUT_MS });
    assert.equal(await rows(page).count(), 0);
  });
});

test('the export downloads a file whose rows are the lines shown', async () => {
  await onFreshPhonePage(browser, async (page) => {
    await logInToRows(page, small);
    // Few enough lines that all of them show on the screen, where the list draws its rows.
    await page.getByPlaceholder('Search').fill('double magnums');
    await page.getByText(/^\d+\slines?\s·\s/).waitFor();
    const shown = (await rowNames(page)).sort();
    const summary = await page.getByText(/^\d+\slines?\s·\s/).innerText();
    assert.equal(summary.split(/\s/)[0], String(shown.length));

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export' }).click(),
    ]);
    const today = new Date();
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    assert.equal(download.suggestedFilename(), `inventory-${day}.csv`);

    const text = await readFile((await download.path())!, 'utf8');
    assert.ok(text.startsWith('\uFEFF'), 'no byte-order mark');
    const { data, errors } = Papa.parse<Record<string, string>>(text.slice(1), {
      header: true,
      newline: '\r\n',
    });
    assert.deepEqual(errors, []);
    assert.deepEqual(
      data
        .map((row) => [row.Vintage, row.Producer, row['Wine Name']].filter(Boolean).join(' '))
        .sort(),
      shown,
    );
    assert.ok(data.every((row) => /^\d+$/.test(row['Available Quantity'] ?? '')));
  });
});
