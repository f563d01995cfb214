import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, onFreshPhonePage } from './browser';
import { demoLogins } from './environment';
import { inventoryOf, listedLines } from './inventoryResponse';
import { logIn } from './logIn';
import type { InventoryItem } from '../hooks/inventory.types';
import { vintageYearOf } from '../state/inventoryFilters';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins.find(({ email }) => email.startsWith('ada.'))!;

/** The lines and bottles that the summary above the list shows. */
async function shownSummary(page: Page) {
  const text = await page
    // The summary's parts keep their words together with no-break spaces.
    .getByText(/^[\d,]+\s+lines?\s·\s[\d,]+\s+bottles?/)
    .first()
    .innerText();
  const [lines, bottles] = [...text.matchAll(/[\d,]+/g)].map(([count]) =>
    Number(count.replace(/,/g, '')),
  );
  return { lines, bottles };
}

const summed = (items: readonly InventoryItem[]) => ({
  lines: items.length,
  bottles: items.reduce((sum, item) => sum + (item.quantity ?? 0), 0),
});

/** Waits for the summary to show these counts, for at most ten seconds. */
async function expectSummary(page: Page, expected: { lines: number; bottles: number }) {
  let shown = await shownSummary(page);
  for (let waited = 0; waited < 10_000 && shown.lines !== expected.lines; waited += 100) {
    await page.waitForTimeout(100);
    shown = await shownSummary(page);
  }
  assert.deepEqual(shown, expected);
}

test('a filter by region, then by vintage, narrows the list and the summary follows', async () => {
  const items = await inventoryOf(customer);
  const region = items[0]!.regionDescription!;
  const inRegion = items.filter((item) => item.regionDescription === region);
  const years = inRegion
    .map(vintageYearOf)
    .filter((year) => year !== undefined)
    .sort();
  const [from, to] = [years[0]!, years[Math.floor(years.length / 2)]!];
  const inRange = (item: InventoryItem) => {
    const year = vintageYearOf(item);
    return year !== undefined && year >= from && year <= to;
  };

  await onFreshPhonePage(browser, async (page) => {
    await logIn(page, customer.email, customer.password);
    await expectSummary(page, summed(items));

    await page.getByRole('button', { name: 'Filter the inventory' }).click();
    await page.getByRole('checkbox', { name: new RegExp(`^${region}, `) }).click();
    await expectSummary(page, summed(inRegion));
    await page.getByLabel('Vintage from').fill(String(from));
    await page.getByLabel('Vintage to').fill(String(to));
    const both = inRegion.filter(inRange);
    await expectSummary(page, summed(both));
    await page.getByRole('button', { name: /^Show / }).click();

    // The chips name both filters; removing the region leaves the vintages.
    await page.getByRole('button', { name: new RegExp(`^Remove Region`) }).click();
    await expectSummary(page, summed(items.filter(inRange)));
  });
});

test('a request for two chosen lines composes an e-mail that lists both with their counts', async () => {
  const lines = listedLines(await inventoryOf(customer));
  // The first two lines in the list that hold bottles; the first one asked for twice.
  const [first, second] = lines.filter(({ item }) => (item.quantity ?? 0) >= 2).slice(0, 2);

  await onFreshPhonePage(browser, async (page) => {
    // The mail program is outside the page: keep the address the app opens instead.
    await page.addInitScript(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { composed: string }).composed = String(url);
        return null;
      };
    });
    await logIn(page, customer.email, customer.password);
    await page.getByRole('button', { name: 'Select' }).click();
    const rowsOrder = lines.map(({ key }) => key);
    for (const line of [first!, second!]) {
      await page
        .getByRole('checkbox', { name: /^Choose / })
        .nth(rowsOrder.indexOf(line.key))
        .click();
    }
    await page.getByRole('button', { name: 'More' }).first().click();
    await page.getByText('2 lines · 3 bottles chosen').waitFor();

    await page.getByRole('button', { name: 'Request' }).click();
    // Two days ahead, so that midnight passing during the test does not matter.
    const wished = new Date(Date.now() + 2 * 24 * 60 * 60 * 1000);
    await page
      .getByLabel('Wished date')
      .fill(
        `${String(wished.getMonth() + 1).padStart(2, '0')}/${String(wished.getDate()).padStart(2, '0')}/${wished.getFullYear()}`,
      );
    await page.getByLabel('Note (optional)').fill('Ring twice, café entrance');
    await page.getByRole('button', { name: 'Send' }).click();
    const address = await page.waitForFunction(
      () => (window as unknown as { composed?: string }).composed,
    );
    const mailto = new URL(String(await address.jsonValue()));
    assert.equal(mailto.protocol, 'mailto:');
    const body = decodeURIComponent(mailto.search.match(/[?&]body=([^&]*)/)![1]!);
    assert.match(body, new RegExp(customer.email.replace(/\./g, '\\.')));
    assert.match(body, /Ring twice, café entrance/);
    for (const [line, count] of [
      [first!, 2],
      [second!, 1],
    ] as const) {
      const row = body.split(/\r\n/).find((text) => text.includes(line.item.boxCode!));
      assert.ok(row, `the e-mail lists ${line.item.boxCode}`);
      assert.ok(row.includes(line.item.producer!), row);
      assert.match(row, new RegExp(`\\|\\s*${count}\\s*$`), row);
    }
    // Choosing ends with the e-mail.
    await page.getByRole('button', { name: 'Select' }).waitFor();
  });
});
