import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { serveWeb } from '../scripts/serveWeb';
import { launchBrowser, newPhonePage } from './browser';

const DIST = path.resolve(__dirname, '..', 'dist');

let browser: Browser;
let web: Awaited<ReturnType<typeof serveWeb>>;

before(async () => {
  web = await serveWeb(DIST, 0);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await web?.close();
});

test('without a stored token the app reaches the login screen', async () => {
  const page = await newPhonePage(browser);
  await page.goto(web.url);
  await page.waitForURL('**/login', { timeout: 15_000 });
  await page.getByText('Login').first().waitFor();
  await page.context().close();
});

test('with a token in storage the app reaches the user home', async () => {
  const page = await newPhonePage(browser);
  await page.addInitScript(() => window.localStorage.setItem('authToken', 'not-even-a-jwt'));
  await page.goto(web.url);
  await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
  await page.getByText('My Inventory').first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/user');
  await page.context().close();
});
