import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { describeViolation } from './axeFindings';
import { launchBrowser, newPhonePage } from './browser';
import { demoLogins, webUrl } from './environment';
import { logIn } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins[0]!;
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs the accessibility engine over the page as it stands, prints what it found by impact
 * (minor and moderate findings are worth seeing, they do not fail the run) and fails on any
 * serious or critical finding, naming the rule and the elements.
 */
async function checkAccessibility(page: Page, screenName: string) {
  // Sheets and page changes animate in; the engine should see where they settle.
  await page.waitForTimeout(500);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts: Record<string, number> = {};
  for (const violation of violations) {
    const impact = violation.impact ?? 'unknown';
    counts[impact] = (counts[impact] ?? 0) + violation.nodes.length;
  }
  console.log(`axe ${screenName}: ${JSON.stringify(counts)}`);
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(describeViolation);
  assert.deepEqual(blocking, [], `${screenName}:\n${blocking.join('\n')}`);
}

async function openLogin(page: Page) {
  await page.goto(new URL('login', webUrl).href);
  await page.getByRole('button', { name: 'Login' }).waitFor();
}

test('login', async () => {
  const page = await newPhonePage(browser);
  await openLogin(page);
  await page.getByLabel('Email*').waitFor();
  await checkAccessibility(page, 'login');
  await page.context().close();
});

test('forgot password', async () => {
  const page = await newPhonePage(browser);
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email Address*').waitFor();
  await checkAccessibility(page, 'forgot password');
  await page.context().close();
});

test('inventory with the detail sheet open, profile and change password', async () => {
  const page = await newPhonePage(browser);
  await logIn(page, customer.email, customer.password);
  const firstLine = page.getByRole('button', { name: /^Details of / }).first();
  await firstLine.waitFor({ timeout: 15_000 });
  await checkAccessibility(page, 'inventory');

  await firstLine.click();
  await page.getByText('Available Quantity').waitFor();
  await checkAccessibility(page, 'inventory with the detail sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Available Quantity').waitFor({ state: 'hidden' });

  await page.getByRole('tab', { name: 'User Profile' }).click();
  await page.getByRole('button', { name: 'Log Off' }).waitFor();
  await checkAccessibility(page, 'profile');

  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('Current Password*', { exact: true }).waitFor();
  await checkAccessibility(page, 'change password');
  await page.context().close();
});

for (const [label, path] of [
  ['Terms of Use', '/user/profile/terms'],
  ['Privacy Policy US', '/user/profile/privacy-usa'],
  ['Non-US', '/user/profile/privacy-non-usa'],
  ['About Us', '/user/profile/about-us'],
  ['Refund Policy', '/user/profile/refund-policy'],
] as const) {
  test(`information page ${label}`, async () => {
    const page = await newPhonePage(browser);
    await openLogin(page);
    await page.getByRole('link', { name: label, exact: true }).click();
    await page.waitForURL((url) => url.pathname === path);
    await page.getByRole('button', { name: 'Close' }).waitFor();
    await checkAccessibility(page, label);
    await page.context().close();
  });
}

test('not found', async () => {
  const page = await newPhonePage(browser);
  await page.goto(new URL('no-such-page', webUrl).href);
  await page.waitForLoadState('networkidle');
  await checkAccessibility(page, 'not found');
  await page.context().close();
});
