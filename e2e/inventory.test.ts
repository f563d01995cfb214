import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { demoLogins, webUrl } from './environment';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function logIn(page: Page) {
  const demo = demoLogins[0]!;
  await page.goto(new URL('login', webUrl).href);
  await page.getByLabel('Email*').fill(demo.email);
  await page.getByLabel('Password*').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
}

const rows = (page: Page) => page.getByRole('button').filter({ hasText: /BOTTLE|MAGNUM/i });

test('search, sort, and a detail sheet that opens, closes and opens again', async () => {
  const page = await newPhonePage(browser);
  await logIn(page);
  await rows(page).first().waitFor({ timeout: 15_000 });
  const before = await rows(page).count();
  assert.ok(before > 5, `expected the demo lines, saw ${before}`);

  await page.getByPlaceholder('Search').fill('magnums');
  await page.waitForFunction(
    (count) =>
      document.body.innerText.includes('MAGNUM') &&
      document.querySelectorAll('[role=button]').length < count,
    before,
  );
  const magnums = await rows(page).allInnerTexts();
  assert.ok(magnums.length > 0 && magnums.every((text) => /MAGNUM/i.test(text)));
  await page.getByPlaceholder('Search').fill('');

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
