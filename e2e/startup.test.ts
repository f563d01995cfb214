import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { webUrl } from './environment';
import { EAGER_COMPILE_HINT } from '../scripts/eagerCompileHint';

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

test('the bundles that run as they arrive ask to be compiled while they stream in', async () => {
  const page = await newPhonePage(browser);
  const bundle = (name: string) =>
    page.waitForResponse((response) =>
      new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(new URL(response.url()).pathname),
    );
  const firstScreen = bundle('entry');
  // Fetched when the browser is idle, or at once when someone touches the page.
  const laterScreens = bundle('laterScreens');
  await page.goto(new URL('login', webUrl).href);
  await page.getByRole('textbox', { name: 'Email*' }).click();
  for (const response of [await firstScreen, await laterScreens]) {
    assert.ok((await response.text()).startsWith(EAGER_COMPILE_HINT), response.url());
  }
  await page.context().close();
});
