import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { decodeJwt } from 'jose';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { collectPageErrors, launchBrowser } from './browser';
import { appBaseUrl, demoLogins, webUrl } from './environment';
import { logIn } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const [ada, ben] = demoLogins as [(typeof demoLogins)[0], (typeof demoLogins)[0]];
const serviceOrigin = new URL(appBaseUrl).origin;

const rows = (page: Page) => page.getByRole('button').filter({ hasText: /BOTTLE|MAGNUM/i });
const summary = (page: Page) => page.getByText(/^[\d,]+\slines?\s·\s/);
// Another tab's change reaches this one through a window event, at once: a few seconds at most.
const AT_ONCE = { timeout: 5_000 };

/**
 * Logs ada in in one tab, then opens her inventory in a second tab of the same browser, which
 * shares the first one's storage as a customer's tabs do. Gives both tabs and her token.
 */
async function adaInTwoTabs(context: BrowserContext) {
  const first = await context.newPage();
  const pageErrors = collectPageErrors(first);
  await logIn(first, ada.email, ada.password);
  await rows(first).first().waitFor({ timeout: 15_000 });
  const second = await context.newPage();
  pageErrors.push(...collectPageErrors(second));
  await second.goto(new URL('user', webUrl).href);
  await rows(second).first().waitFor({ timeout: 15_000 });
  const token = await first.evaluate(() => window.localStorage.getItem('authToken'));
  assert.ok(token, 'no token stored');
  // Gone on a reload: the first tab must follow without one.
  await first.evaluate(() => Object.assign(window, { notReloaded: true }));
  return { first, second, token, pageErrors };
}

/** Runs `steps` in a browser context of its own, failing on any uncaught error of its pages. */
async function inTwoTabs(steps: (tabs: Awaited<ReturnType<typeof adaInTwoTabs>>) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 392, height: 844 } });
  try {
    const tabs = await adaInTwoTabs(context);
    await steps(tabs);
    assert.deepEqual(tabs.pageErrors.map(String), [], 'uncaught errors in the pages');
  } finally {
    await context.close();
  }
}

/** Every request of `page` to the service that carries `token`, from now on. */
function requestsWith(page: Page, token: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (
      new URL(request.url()).origin === serviceOrigin &&
      request.headers().authorization === `Bearer ${token}`
    ) {
      seen.push(request);
    }
  });
  return seen;
}

/** Focus leaves the tab and comes back, which is when a page would read its data again. */
async function refocus(page: Page) {
  await page.bringToFront();
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(1_500);
}

/**
 * The client numbers the tab has an offline copy of the inventory for (IndexedDB, shared by
 * the tabs): each copy is filed under its query's key, whose second part is the client number.
 */
function offlineCopyClientNumbers(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('cellar-app');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('keptInventory')) {
            resolve([]);
            return;
          }
          const copies = database
            .transaction('keptInventory')
            .objectStore('keptInventory')
            .getAll();
          copies.onerror = () => reject(copies.error);
          copies.onsuccess = () =>
            resolve(copies.result.map((copy: { queryKey: unknown[] }) => String(copy.queryKey[1])));
        };
      }),
  );
}

const clientNumberOf = (token: string) => String(decodeJwt(token)['meta/apcId']);

async function inventoryStatusWith(token: string): Promise<number> {
  const url = new URL('api/inventory/byClient', appBaseUrl);
  url.searchParams.set('apcId', clientNumberOf(token));
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  return response.status;
}

test('a log-off in one tab logs the other off at once, ends the token at the service and leaves no offline copy', async () => {
  await inTwoTabs(async ({ first, second, token }) => {
    assert.deepEqual(await offlineCopyClientNumbers(first), [clientNumberOf(token)]);
    const sentLater = requestsWith(first, token);
    const revocation = second.waitForRequest(
      (request) =>
        request.method() === 'DELETE' && new URL(request.url()).pathname === '/api/tokens/current',
    );

    await second.getByLabel('User Profile').click();
    await second.getByRole('button', { name: 'Log Off' }).click();
    await second.waitForURL((url) => url.pathname === '/login');

    await first.bringToFront();
    await first.waitForURL((url) => url.pathname === '/login', AT_ONCE);
    await first.getByRole('button', { name: 'Login' }).waitFor();
    assert.equal(await first.evaluate(() => 'notReloaded' in window), true, 'the tab reloaded');

    const deleted = await revocation;
    assert.equal(deleted.headers().authorization, `Bearer ${token}`);
    assert.equal((await deleted.response())?.status(), 200);
    assert.equal(await inventoryStatusWith(token), 401, 'the token still reads the inventory');

    await refocus(first);
    assert.deepEqual(
      sentLater.map((request) => `${request.method()} ${request.url()}`),
      [],
      'the first tab sent the ended token again',
    );
    assert.deepEqual(await offlineCopyClientNumbers(first), []);
  });
});

test("a login of another customer in one tab shows that customer's lines in the other, never the earlier one's", async () => {
  await inTwoTabs(async ({ first, second, token: adasToken }) => {
    const adasSummary = await summary(first).innerText();

    const sentLater = requestsWith(first, adasToken);
    await logIn(second, ben.email, ben.password);
    await rows(second).first().waitFor({ timeout: 15_000 });
    const bensSummary = await summary(second).innerText();
    assert.notEqual(bensSummary, adasSummary);

    await first.bringToFront();
    await summary(first).filter({ hasText: bensSummary }).waitFor({ timeout: 15_000 });
    assert.equal(await first.evaluate(() => 'notReloaded' in window), true, 'the tab reloaded');
    await first.getByLabel('User Profile').click();
    await first.getByText(ben.email).waitFor(AT_ONCE);
    await first.getByLabel('My Inventory').click();
    await refocus(first);
    assert.equal(await summary(first).innerText(), bensSummary);
    assert.deepEqual(
      sentLater.map((request) => `${request.method()} ${request.url()}`),
      [],
      'the first tab sent the earlier token again',
    );
    assert.ok(!(await offlineCopyClientNumbers(first)).includes(clientNumberOf(adasToken)));
  });
});
