import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';

import { launchBrowser, onFreshPhonePage } from './browser';
import { dataDir, demoLogins } from './environment';
import { logIn } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const large = demoLogins.find((login) => login.label.includes('5,000'))!;

type Totals = { lines: number; bottles: number; low: number; high: number };

/**
 * The customer's totals straight from the service's database: a line with one estimate counts
 * it as both ends, and a zero estimate counts as none, as the row shows them.
 */
function storedTotals(email: string): Totals {
  const db = new Database(path.join(dataDir, 'cellar.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const totals = db
      .prepare<[string], Totals>(
        `SELECT COUNT(*) AS lines, SUM(quantity) AS bottles,
           SUM(COALESCE(NULLIF(low_estimate, 0), NULLIF(high_estimate, 0), 0)) AS low,
           SUM(COALESCE(NULLIF(high_estimate, 0), NULLIF(low_estimate, 0), 0)) AS high
         FROM inventory_lines JOIN accounts USING (client_number)
         WHERE accounts.email = ?`,
      )
      .get(email);
    assert.ok(totals, `no lines stored for ${email}`);
    return totals;
  } finally {
    db.close();
  }
}

const SUMMARY = /^([\d,]+) lines · ([\d,]+) bottles · EST \$([\d,]+) - \$([\d,]+)$/;
const amount = (text: string | undefined) => Number(text?.replace(/,/g, ''));

test('the summary over the whole large cellar is what its stored lines add up to', async () => {
  await onFreshPhonePage(browser, async (page) => {
    await logIn(page, large.email, large.password);
    assert.equal(await page.getByPlaceholder('Search').inputValue(), '');
    const summary = page.getByText(/^[\d,]+\slines\s·\s/);
    await summary.waitFor({ timeout: 30_000 });
    // The text as read, without the word joiner that keeps the range from breaking at its hyphen.
    const shown = (await summary.innerText()).replace(/\u2060/g, '').replace(/\s+/g, ' ');
    const parts = shown.match(SUMMARY);
    assert.ok(parts, `a summary of lines, bottles and a range, not "${shown}"`);
    const [, lines, bottles, low, high] = parts.map(amount);
    const stored = storedTotals(large.email);
    assert.deepEqual({ lines, bottles, low, high }, stored);

    // The estimates are of whole lines: per bottle, the range lies among the wines' own values.
    const perBottle = stored.low / stored.bottles;
    assert.ok(perBottle > 40 && perBottle < 300, `$${perBottle} a bottle`);
  });
});
