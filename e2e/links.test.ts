import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { appBaseUrl, dataDir, demoLogins, webUrl } from './environment';
import { readOutbox } from '../service/src';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins[0]!;

test('a reset request through the service writes the e-mail to the outbox', async () => {
  const page = await newPhonePage(browser);
  await page.goto(new URL('login', webUrl).href);
  await page.getByText('Forgot password?').click();
  await page.waitForURL((url) => url.pathname === '/forgot-password');
  await page.getByLabel('Email Address*').fill(customer.email);
  await page.getByRole('button', { name: /reset|send/i }).click();
  await page.getByText('Check Your Email To Reset Your Password').waitFor();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });

  const mail = readOutbox(dataDir).find((sent) => sent.to === customer.email);
  assert.ok(mail, 'no reset e-mail in the outbox');
  assert.match(mail.link, /resetPassword\?/);
  assert.ok(mail.link.startsWith(appBaseUrl));
  await page.context().close();
});

test('a page address holding a link into the web application opens its screen', async () => {
  const page = await newPhonePage(browser);
  // The application's address stands unencoded in a query value, as a pasted link would.
  await page.goto(`${webUrl}?open=${appBaseUrl}forgotPassword&email=a`);
  await page.waitForURL((url) => url.pathname === '/forgot-password', { timeout: 15_000 });
  await page.getByLabel('Email Address*').waitFor();
  await page.context().close();
});

test("a reset link's screen opens the web application's reset page in the same tab", async () => {
  const page = await newPhonePage(browser);
  await page.goto(`${webUrl}reset-password?email=a%40b.example&token=t-1`);
  await page.getByRole('button', { name: 'Open the reset page' }).click();
  await page.waitForURL(`${appBaseUrl}resetPassword?email=a%40b.example&token=t-1`);
  await page.context().close();
});

test('the footer opens each information page from the login screen and closes it', async () => {
  const page = await newPhonePage(browser);
  await page.goto(new URL('login', webUrl).href);
  const pages = [
    ['Terms of Use', '/user/profile/terms'],
    ['Privacy Policy US', '/user/profile/privacy-usa'],
    ['Non-US', '/user/profile/privacy-non-usa'],
    ['About Us', '/user/profile/about-us'],
    ['Refund Policy', '/user/profile/refund-policy'],
  ] as const;
  for (const [label, path] of pages) {
    await page.getByRole('link', { name: label, exact: true }).click();
    await page.waitForURL((url) => url.pathname === path);
    await page.getByLabel('Close').click();
    await page.waitForURL((url) => url.pathname === '/login');
  }
  await page.context().close();
});
