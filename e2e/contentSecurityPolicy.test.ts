import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, onFreshPhonePage } from './browser';
import { demoLogins, webUrl } from './environment';
import { logIn } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins[0]!;

/**
 * Whatever the policy blocks from now on: the page's own violation events and the browser's
 * console lines about them.
 */
async function policyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy: ${event.violatedDirective} blocked ${event.blockedURI || 'an inline block'}`,
      );
    });
  });
  return violations;
}

test('every screen runs under the page policy, which forbids framing', async () => {
  await onFreshPhonePage(browser, async (page) => {
    const violations = await policyViolations(page);
    const response = await page.goto(new URL('login', webUrl).href);
    assert.match(response?.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);

    await logIn(page, customer.email, customer.password);
    const rows = page.getByRole('button').filter({ hasText: /BOTTLE|MAGNUM/i });
    await rows.first().click();
    await page.getByText('Available Quantity').waitFor();
    await page.getByLabel('Close').click();
    await page.getByText('Available Quantity').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Filter the inventory' }).click();
    await page.getByRole('button', { name: /^Show / }).click();

    await page.getByRole('tab', { name: 'User Profile' }).click();
    await page.getByText(customer.email).waitFor();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password*', { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Log Off' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    // The footer's links: the information pages.
    const links = page.getByRole('link');
    const linkCount = await links.count();
    assert.ok(linkCount >= 5, `the footer shows ${linkCount} links`);
    for (let index = 0; index < linkCount; index += 1) {
      await links.nth(index).click();
      await page.waitForURL((url) => url.pathname.startsWith('/user/profile/'));
      await page.getByLabel('Close').click();
      await page.waitForURL((url) => url.pathname === '/login');
    }
    assert.deepEqual(violations, []);
  });
});

test('a page of another origin cannot show the app in a frame', async () => {
  await onFreshPhonePage(browser, async (page) => {
    await page.setContent(`<iframe src="${new URL('login', webUrl).href}"></iframe>`);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame?.waitForLoadState();
    assert.ok(frame, 'the frame element has no frame');
    assert.equal(await frame.locator('#root').count(), 0, 'the app rendered inside the frame');
  });
});
