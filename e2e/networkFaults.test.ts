import assert from 'node:assert/strict';
import { after, before, describe, test, type TestContext } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { fillLoginForm, launchBrowser, onFreshPhonePage } from './browser';
import { appBaseUrl, demoLogins, webUrl } from './environment';
import { expiredCopyOf, logIn, serviceToken } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins[0]!;
const UNKNOWN_ERROR_TEXT = 'Something went wrong. Please try again.';
// Failed connections and 5xx responses are retried by the query cache (about 7 s in all).
const READ_FAILURE_TIMEOUT_MS = 20_000;

const serviceOrigin = new URL(appBaseUrl).origin;
/** Matches the service's route `api/<route>`, whatever the query. */
const apiRoute = (route: string) => (url: URL) =>
  url.origin === serviceOrigin && url.pathname === `/api/${route}`;
// One matcher each: `unroute` drops a handler only with the very matcher it was routed with.
const LOGIN = apiRoute('tokens');
const INVENTORY = apiRoute('inventory/byClient');
const CHANGE_PASSWORD = apiRoute('users/changePassword');
// Responses made up here still cross origins: without this header the browser would refuse them
// and the app would see a failed connection instead.
const CROSS_ORIGIN = { 'access-control-allow-origin': new URL(webUrl).origin };

const inventoryRows = (page: Page) =>
  page.getByRole('button').filter({ hasText: /BOTTLE|MAGNUM/i });

/** Nothing on the page shows a busy indicator any more. */
async function assertNothingBusy(page: Page) {
  assert.equal(await page.getByRole('progressbar').count(), 0, 'a busy indicator is still shown');
}

/** The inventory tab as the customer sees it around the list: search bar and tab bar. */
async function assertInventoryFrameShown(page: Page) {
  await page.getByPlaceholder('Search').waitFor();
  await page.getByLabel('User Profile').waitFor();
}

/** A new visit of the app, once the network is back, shows the customer's wine. */
async function assertNewVisitShowsData(page: Page) {
  await page.goto(webUrl);
  await inventoryRows(page).first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Error loading data.').count(), 0);
}

test('the service down at login: the unknown error under the e-mail field, a usable form, and a login once it is back', async (t) => {
  await onFreshPhonePage(browser, async (page) => {
    const refuse = (route: Route) => route.abort('connectionrefused');
    await page.route(LOGIN, refuse);
    await fillLoginForm(page, webUrl, customer.email, customer.password);
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Login' }).click();

    await page.getByTestId('username-assistive-text').getByText(UNKNOWN_ERROR_TEXT).waitFor();
    t.diagnostic(`service down at login: "${UNKNOWN_ERROR_TEXT}" after ${Date.now() - pressed} ms`);
    assert.equal(new URL(page.url()).pathname, '/login');
    await assertNothingBusy(page);
    assert.ok(await page.getByLabel('Email*').isEditable(), 'the e-mail field stays disabled');
    assert.ok(await page.getByLabel('Password*').isEditable(), 'the password field stays disabled');

    await page.unroute(LOGIN, refuse);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
    await inventoryRows(page).first().waitFor({ timeout: 15_000 });
  });
});

describe('a failed inventory read shows "Error loading data." and the next visit the data', () => {
  const faults: { name: string; respond: (route: Route) => Promise<void> }[] = [
    {
      name: 'a connection dropped',
      respond: (route) => route.abort('connectionreset'),
    },
    {
      name: 'a 502 with an HTML page',
      respond: (route) =>
        route.fulfill({
          status: 502,
          headers: CROSS_ORIGIN,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
        }),
    },
    {
      name: 'a JSON body cut short',
      respond: async (route) => {
        const whole = await (await route.fetch()).text();
        await route.fulfill({
          status: 200,
          headers: CROSS_ORIGIN,
          contentType: 'application/json',
          body: whole.slice(0, Math.floor(whole.length / 2)),
        });
      },
    },
  ];

  for (const { name, respond } of faults) {
    test(name, async (t: TestContext) => {
      await onFreshPhonePage(browser, async (page) => {
        let attempts = 0;
        const faulty = (route: Route) => {
          attempts += 1;
          return respond(route);
        };
        await page.route(INVENTORY, faulty);
        await logIn(page, customer.email, customer.password);
        const loggedIn = Date.now();

        await page.getByText('Error loading data.').waitFor({ timeout: READ_FAILURE_TIMEOUT_MS });
        t.diagnostic(
          `${name} on the inventory read: "Error loading data." after ${Date.now() - loggedIn} ms` +
            ` and ${attempts} attempt(s)`,
        );
        await assertInventoryFrameShown(page);
        await assertNothingBusy(page);
        assert.equal(await inventoryRows(page).count(), 0);

        await page.unroute(INVENTORY, faulty);
        await assertNewVisitShowsData(page);
      });
    });
  }
});

test('an expired token on the inventory read leads to the login screen, and a new login shows the data', async (t) => {
  const expired = await expiredCopyOf(await serviceToken(customer.email, customer.password));
  await onFreshPhonePage(browser, async (page) => {
    // The customer logged in yesterday: the token is still stored when the app starts today.
    await page.goto(new URL('login', webUrl).href);
    await page.evaluate((token) => window.localStorage.setItem('authToken', token), expired);
    const started = Date.now();
    await page.goto(webUrl);

    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Login' }).waitFor();
    t.diagnostic(
      `expired token on the inventory read: the login screen after ${Date.now() - started} ms`,
    );
    assert.equal(await page.evaluate(() => window.localStorage.getItem('authToken')), null);
    await assertNothingBusy(page);

    await logIn(page, customer.email, customer.password);
    await inventoryRows(page).first().waitFor({ timeout: 15_000 });
  });
});

test('an expired token on change password: the unknown error under the confirmation, and the form works again', async (t) => {
  await onFreshPhonePage(browser, async (page) => {
    await logIn(page, customer.email, customer.password);
    const stored = await page.evaluate(() => window.localStorage.getItem('authToken'));
    const expired = await expiredCopyOf(stored ?? '');
    // The request leaves with the token of yesterday and reaches the real service.
    const withExpiredToken = (route: Route) =>
      route.continue({
        headers: { ...route.request().headers(), authorization: `Bearer ${expired}` },
      });

    await page.getByLabel('User Profile').click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password*', { exact: true }).fill(customer.password);
    await page.getByLabel('New Password*', { exact: true }).fill('Harvest2033');
    await page.getByLabel('Confirm New Password*', { exact: true }).fill('Harvest2033');
    await page.route(CHANGE_PASSWORD, withExpiredToken);
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Save' }).click();

    await page
      .getByTestId('passwordConfirm-assistive-text')
      .getByText(UNKNOWN_ERROR_TEXT)
      .waitFor();
    t.diagnostic(
      `expired token on change password: "${UNKNOWN_ERROR_TEXT}" under the confirmation after ` +
        `${Date.now() - pressed} ms`,
    );
    assert.equal(new URL(page.url()).pathname, '/user/profile/change-password');
    await assertNothingBusy(page);
    assert.ok(await page.getByLabel('Current Password*', { exact: true }).isEditable());

    // With the network back, a wrong current password gets the service's own response and
    // changes nothing.
    await page.unroute(CHANGE_PASSWORD, withExpiredToken);
    await page.getByLabel('Current Password*', { exact: true }).fill(`${customer.password}x`);
    await page.getByRole('button', { name: 'Save' }).click();
    await page
      .getByTestId('currentPassword-assistive-text')
      .getByText('Incorrect password.')
      .waitFor();
    assert.equal(await page.getByText(UNKNOWN_ERROR_TEXT).count(), 0);
  });
});

test('a slow inventory response while the customer types and switches tabs: the data arrives, filtered', async (t) => {
  await onFreshPhonePage(browser, async (page) => {
    let delayed = 0;
    const slow = async (route: Route) => {
      delayed += 1;
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await route.continue().catch(() => undefined); // the page may be gone by then
    };
    await page.route(INVENTORY, slow);
    await logIn(page, customer.email, customer.password);
    const loggedIn = Date.now();

    await page.getByRole('progressbar').first().waitFor();
    await page.getByPlaceholder('Search').pressSequentially('magnum');
    await page.getByLabel('User Profile').click();
    await page.getByText(customer.email).waitFor();
    await page.getByLabel('My Inventory').click();
    await assertInventoryFrameShown(page);

    await inventoryRows(page).first().waitFor({ timeout: 15_000 });
    t.diagnostic(
      `slow response (3 s): the rows after ${Date.now() - loggedIn} ms, ${delayed} request(s)`,
    );
    assert.equal(await page.getByPlaceholder('Search').inputValue(), 'magnum');
    const shown = await inventoryRows(page).allInnerTexts();
    assert.ok(shown.length > 0 && shown.every((text) => /MAGNUM/i.test(text)), 'not filtered');
    await assertNothingBusy(page);

    await page.unroute(INVENTORY, slow);
    await assertNewVisitShowsData(page);
  });
});
