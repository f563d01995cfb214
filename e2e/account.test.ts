import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { demoLogins } from './environment';
import { logIn, restorePassword } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

// The large customer; its first password is put back at the end for the other browser tests.
const customer = demoLogins[1]!;

test('change the password, log off, and log in again with the new one', async () => {
  const page = await newPhonePage(browser);
  const newPassword = 'Vintage2031';
  let passwordChanged = false;
  try {
    await logIn(page, customer.email, customer.password);
    await page.getByPlaceholder('Search').fill('magnum');

    await page.getByLabel('User Profile').click();
    await page.getByText(customer.email).waitFor();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password*', { exact: true }).fill(customer.password);
    await page.getByLabel('New Password*', { exact: true }).fill(newPassword);
    await page.getByLabel('Confirm New Password*', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Password Successfully Changed!').waitFor();
    passwordChanged = true;
    await page.waitForURL((url) => url.pathname === '/user', { timeout: 10_000 });

    await page.getByRole('button', { name: 'Log Off' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.goBack();
    assert.notEqual(new URL(page.url()).pathname, '/user/profile');

    await logIn(page, customer.email, newPassword);
    await page.getByPlaceholder('Search').waitFor();
    assert.equal(await page.getByPlaceholder('Search').inputValue(), '');
    await page.getByText('Wine Name', { exact: true }).first().waitFor();
    await page.getByText('My Inventory', { exact: true }).first().waitFor();
  } finally {
    await page.context().close();
    if (passwordChanged) {
      await restorePassword(customer.email, newPassword, customer.password);
    }
  }
});
