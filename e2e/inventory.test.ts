import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { demoLogins } from './environment';
import { logIn } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Polls until `check` gives a value, for at most ten seconds. */
async function until<T>(check: () => Promise<T | undefined>): Promise<T> {
  for (let waited = 0; waited < 10_000; waited += 100) {
    const value = await check();
    if (value !== undefined) {
      return value;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The page never reached the expected state.');
}

const rows = (page: Page) => page.getByRole('button').filter({ hasText: /BOTTLE|MAGNUM/i });

test('search, clear, sort, and a detail sheet that opens, closes and opens again', async () => {
  const page = await newPhonePage(browser);
  await logIn(page, demoLogins[0]!.email, demoLogins[0]!.password);
  await rows(page).first().waitFor({ timeout: 15_000 });
  const before = await rows(page).allInnerTexts();
  assert.ok(before.length > 5, `expected the demo lines, saw ${before.length}`);
  // The list draws the rows in view only, so the search shows as other rows, not fewer.
  assert.ok(
    before.some((text) => !/MAGNUM/i.test(text)),
    'the demo lines start with other sizes',
  );

  await page.getByPlaceholder('Search').fill('magnums');
  const magnums = await until(async () => {
    const texts = await rows(page).allInnerTexts();
    return texts.length > 0 && texts.every((text) => /MAGNUM/i.test(text)) ? texts : undefined;
  });
  assert.ok(magnums.length > 0);
  // The clear button shows while there is text, and takes the list back to every line; with
  // the field empty it is out of reach, for the pointer, the keyboard and the readers alike.
  const clear = page.getByRole('button', { name: 'Clear the search' });
  await clear.click();
  assert.equal(await page.getByPlaceholder('Search').inputValue(), '');
  await until(async () => ((await rows(page).allInnerTexts())[0] === before[0] ? true : undefined));
  assert.equal(await clear.count(), 0);
  await page.getByPlaceholder('Search').focus();
  await page.keyboard.press('Tab');
  assert.notEqual(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Clear the search',
  );

  await page.getByText('Sort By').click();
  await page.getByText('Vintage', { exact: true }).last().click();
  await page.getByText('Vintage', { exact: true }).first().waitFor();

  for (let opening = 0; opening < 2; opening += 1) {
    await rows(page).first().click();
    await page.getByText('Available Quantity').waitFor();
    await page.getByLabel('Close').click();
    await page.getByText('Available Quantity').waitFor({ state: 'hidden' });
  }
  await page.context().close();
});
