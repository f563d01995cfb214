import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { fillLoginForm, launchBrowser, newPhonePage } from './browser';
import { demoLogins, webUrl } from './environment';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const demo = demoLogins[0]!;

async function submitLogin(page: Page, email: string, password: string) {
  await fillLoginForm(page, webUrl, email, password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('a customer logs in with the demo credentials and reaches the user home', async () => {
  const page = await newPhonePage(browser);
  await submitLogin(page, demo.email, demo.password);
  await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
  const token = await page.evaluate(() => window.localStorage.getItem('authToken'));
  assert.match(token ?? '', /^[\w-]+\.[\w-]+\.[\w-]+$/);
  await page.context().close();
});

test('a wrong password shows the validation error under the password field', async () => {
  const page = await newPhonePage(browser);
  await submitLogin(page, demo.email, `${demo.password}-wrong`);
  await page
    .getByTestId('password-assistive-text')
    .getByText('Invalid credentials provided.')
    .waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await page.context().close();
});
