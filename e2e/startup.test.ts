import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { webUrl } from './environment';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('without a stored token the app reaches the login screen', async () => {
  const page = await newPhonePage(browser);
  await page.goto(webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.getByText('Forgot password?').waitFor();
  await page.context().close();
});

test('with a token in storage the app reaches the user home', async () => {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => window.localStorage.setItem('authToken', 'not-even-a-jwt'));
  await page.goto(webUrl);
  await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
  await page.getByPlaceholder('Search').waitFor();
  assert.equal(new URL(page.url()).pathname, '/user');
  await page.context().close();
});
