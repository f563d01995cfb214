import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, onFreshPhonePage } from './browser';
import { appBaseUrl, dataDir, demoLogins, webUrl } from './environment';
import { expiredCopyOf, logIn, restorePassword, serviceToken } from './logIn';
import { readOutbox } from '../service/src';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins[0]!;
const NOT_FOUND = 'This page does not exist.';
const SESSION_ENDED = 'Your session has ended. Please log in again.';

const appPath = (path: string) => new URL(path, webUrl).href;

/** The screen's one way on, once it knows whether a token is stored. */
async function onlyButton(page: Page) {
  const buttons = page.getByRole('button');
  await buttons.first().waitFor();
  assert.equal(await buttons.count(), 1, 'the screen offers more than one way on');
  return buttons.first();
}

describe('a path that no route serves', () => {
  test('logged out: "Go to login" leads to the login screen', async () => {
    await onFreshPhonePage(browser, async (page) => {
      await page.goto(appPath('no/such/place'));
      await page.getByText(NOT_FOUND).waitFor();
      const button = await onlyButton(page);
      assert.equal(await button.textContent(), 'Go to login');
      await button.click();
      await page.waitForURL((url) => url.pathname === '/login');
      await page.getByRole('button', { name: 'Login' }).waitFor();
    });
  });

  test('logged in: "Go to my inventory" leads to the inventory', async () => {
    await onFreshPhonePage(browser, async (page) => {
      await logIn(page, customer.email, customer.password);
      await page.goto(appPath('user/profile/no-such-page'));
      await page.getByText(NOT_FOUND).waitFor();
      const button = await onlyButton(page);
      assert.equal(await button.textContent(), 'Go to my inventory');
      await button.click();
      await page.waitForURL((url) => url.pathname === '/user');
      await page.getByPlaceholder('Search').waitFor();
    });
  });

  test("the router's sitemap is our not-found screen too", async () => {
    await onFreshPhonePage(browser, async (page) => {
      await page.goto(appPath('_sitemap'));
      await page.getByText(NOT_FOUND).waitFor();
      assert.equal(await page.getByText('Sitemap').count(), 0);
      assert.equal(await page.getByText(/\.tsx?\b/).count(), 0, 'a route file is named');
    });
  });
});

/** Asks the service for a reset e-mail, as the forgotten-password screen does, and reads its link. */
async function resetLinkFor(email: string): Promise<string> {
  const response = await fetch(new URL('api/users/changePasswordRequest', appBaseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  assert.equal(response.status, 200);
  // Only the latest link of an account is valid.
  const mail = readOutbox(dataDir).findLast((sent) => sent.to === email);
  assert.ok(mail, 'no reset e-mail in the outbox');
  return mail.link;
}

describe('a password-reset link', () => {
  test('opens the reset page for its token, and the new password logs in', async () => {
    const newPassword = 'Vintage2031';
    let passwordChanged = false;
    try {
      await onFreshPhonePage(browser, async (page) => {
        const link = await resetLinkFor(customer.email);
        await page.goto(appPath(`deep-linking?url=${encodeURIComponent(link)}`));
        await page.waitForURL((url) => url.pathname === '/reset-password', { timeout: 15_000 });
        await page.getByText('Reset your password').waitFor();
        assert.equal(await page.getByText(NOT_FOUND).count(), 0);

        await page.getByRole('button', { name: 'Open the reset page' }).click();
        await page.waitForURL((url) => url.href.startsWith(`${appBaseUrl}resetPassword?`));
        const opened = new URL(page.url()).searchParams;
        const sent = new URL(link).searchParams;
        assert.equal(opened.get('token'), sent.get('token'));
        assert.equal(opened.get('email'), customer.email);

        await page.getByLabel('New password', { exact: true }).fill(newPassword);
        await page.getByLabel('Repeat the new password').fill(newPassword);
        await page.getByRole('button', { name: 'Reset Password' }).click();
        await page.getByRole('heading', { name: 'Password changed' }).waitFor();
        passwordChanged = true;

        await logIn(page, customer.email, newPassword);
        await page.getByPlaceholder('Search').waitFor();
      });
    } finally {
      if (passwordChanged) {
        await restorePassword(customer.email, newPassword, customer.password);
      }
    }
  });

  test('without a token offers a new link instead', async () => {
    await onFreshPhonePage(browser, async (page) => {
      await page.goto(appPath(`reset-password?email=${encodeURIComponent(customer.email)}`));
      await page.getByText(/This reset link is incomplete/).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Open the reset page' }).count(), 0);
      await page.getByRole('button', { name: 'Request a new link' }).click();
      await page.waitForURL((url) => url.pathname === '/forgot-password');
      await page.getByLabel('Email Address*').waitFor();
    });
  });
});

describe('the login screen after the session ended', () => {
  test('a refused token on the inventory: told once, not again after a reload', async () => {
    const expired = await expiredCopyOf(await serviceToken(customer.email, customer.password));
    await onFreshPhonePage(browser, async (page) => {
      await page.goto(appPath('login'));
      await page.evaluate((token) => window.localStorage.setItem('authToken', token), expired);
      await page.goto(appPath('user'));
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
      await page.getByText(SESSION_ENDED).waitFor();

      await page.reload();
      await page.getByRole('button', { name: 'Login' }).waitFor();
      assert.equal(await page.getByText(SESSION_ENDED).count(), 0);
    });
  });

  test('an ordinary log-off says nothing of it', async () => {
    await onFreshPhonePage(browser, async (page) => {
      await logIn(page, customer.email, customer.password);
      await page.getByLabel('User Profile').click();
      await page.getByRole('button', { name: 'Log Off' }).click();
      await page.waitForURL((url) => url.pathname === '/login');
      await page.getByRole('button', { name: 'Login' }).waitFor();
      assert.equal(await page.getByText(SESSION_ENDED).count(), 0);
    });
  });
});
