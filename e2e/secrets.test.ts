import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { collectPageErrors, launchBrowser, newPhonePage } from './browser';
import { dataDir, demoLogins, serviceLogFile } from './environment';
import { logIn, restorePassword } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins[0]!;
const NEW_PASSWORD = 'Cask2035Strength';

/** Every console message of every kind, with its arguments as values where they have one. */
function recordConsole(page: Page): () => Promise<string[]> {
  const pending: Promise<string>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    pending.push(
      Promise.all(
        message.args().map((arg) =>
          arg.jsonValue().then(
            (value: unknown) => JSON.stringify(value) ?? '',
            () => '', // the page is gone, or the value has no JSON form: the text has it
          ),
        ),
      ).then((values) => [message.type(), message.text(), ...values].join(' ')),
    );
  });
  page.on('pageerror', (error) => pending.push(Promise.resolve(String(error.stack ?? error))));
  return () => Promise.all(pending);
}

/** Every token the service hands this page. */
function recordIssuedTokens(page: Page): () => Promise<string[]> {
  const pending: Promise<string | undefined>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/tokens') && response.ok()) {
      pending.push(
        response.json().then(
          (body: { responseData?: { token?: string } }) => body.responseData?.token,
          () => undefined,
        ),
      );
    }
  });
  return async () => (await Promise.all(pending)).filter((token) => token !== undefined);
}

/** What the service stored of the clients' own log posts. */
function storedClientLogs(): string[] {
  const file = path.join(dataDir, 'cellar.sqlite');
  if (!existsSync(file)) {
    return [];
  }
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[], { record: string }>('SELECT record FROM client_logs')
      .all()
      .map(({ record }) => record);
  } finally {
    db.close();
  }
}

/** Everything the page keeps across a reload: both stores, IndexedDB, Cache Storage, cookies. */
async function everythingStored(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const databases = await Promise.all(
      (await indexedDB.databases()).map(
        ({ name }) =>
          new Promise<unknown>((resolve) => {
            if (!name) return resolve(null);
            const opening = indexedDB.open(name);
            opening.onerror = () => resolve(`${name}: cannot be opened`);
            opening.onsuccess = async () => {
              const db = opening.result;
              const stores = await Promise.all(
                Array.from(db.objectStoreNames).map(
                  (storeName) =>
                    new Promise<unknown>((done) => {
                      const reading = db.transaction(storeName).objectStore(storeName).getAll();
                      reading.onsuccess = () => done([storeName, reading.result]);
                      reading.onerror = () => done([storeName, 'cannot be read']);
                    }),
                ),
              );
              db.close();
              resolve([name, stores]);
            };
          }),
      ),
    );
    const cacheNames = 'caches' in window ? await window.caches.keys() : [];
    const caches = await Promise.all(
      cacheNames.map(async (name) => {
        const cache = await window.caches.open(name);
        const requests = await cache.keys();
        return [
          name,
          await Promise.all(
            requests.map(async (r) => [r.url, await (await cache.match(r))?.text()]),
          ),
        ];
      }),
    );
    return {
      local: Object.entries(window.localStorage),
      session: Object.entries(window.sessionStorage),
      databases,
      caches,
    };
  });
  const cookies = await page.context().cookies();
  return JSON.stringify({ ...inPage, cookies });
}

/** A token's telling part: its signature, which no reformatting of the claims leaves out. */
const signatureOf = (token: string) => token.split('.')[2] ?? token;

function assertHoldsNone(place: string, text: string, secrets: Record<string, string>) {
  for (const [name, secret] of Object.entries(secrets)) {
    assert.ok(!text.includes(secret), `${place} holds the ${name}`);
  }
}

/** Puts the customer's first password back, for the browser tests that log in after this one. */
test('login, inventory, change password and log-off leave the password and the token in no log, and log-off leaves the token in no storage', async () => {
  const page = await newPhonePage(browser);
  const pageErrors = collectPageErrors(page);
  const consoleLines = recordConsole(page);
  const issuedTokens = recordIssuedTokens(page);
  let passwordChanged = false;
  try {
    await logIn(page, customer.email, customer.password);
    await page.evaluate(() => console.debug('console recording check'));
    await page.getByPlaceholder('Search').fill('magnum');
    await page
      .getByRole('button')
      .filter({ hasText: /MAGNUM/i })
      .first()
      .click();
    await page.getByText('Available Quantity').waitFor();
    await page.getByLabel('Close').click();

    await page.getByLabel('User Profile').click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password*', { exact: true }).fill(customer.password);
    await page.getByLabel('New Password*', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password*', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Password Successfully Changed!').waitFor();
    passwordChanged = true;
    await page.waitForURL((url) => url.pathname === '/user', { timeout: 10_000 });

    // The storage read below finds the token while the customer is logged in.
    const storedToken = await page.evaluate(() => window.localStorage.getItem('authToken'));
    assert.ok(storedToken && (await everythingStored(page)).includes(storedToken));

    await page.getByRole('button', { name: 'Log Off' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('button', { name: 'Login' }).waitFor();

    const tokens = await issuedTokens();
    assert.ok(tokens.length > 0, 'no token was issued');
    const secrets: Record<string, string> = {
      password: customer.password,
      'new password': NEW_PASSWORD,
    };
    tokens.forEach((token, index) => {
      secrets[`token ${index + 1}`] = token;
      secrets[`signature of token ${index + 1}`] = signatureOf(token);
    });

    assertHoldsNone('the storage after log-off', await everythingStored(page), secrets);
    const lines = await consoleLines();
    assert.ok(
      lines.some((line) => line.includes('console recording check')),
      'the console was not recorded',
    );
    assertHoldsNone("the page's console", lines.join('\n'), secrets);
    const serviceLog = existsSync(serviceLogFile) ? readFileSync(serviceLogFile, 'utf8') : '';
    assertHoldsNone("the service's log", serviceLog, secrets);
    assertHoldsNone('the stored client logs', storedClientLogs().join('\n'), secrets);
    assert.deepEqual(pageErrors.map(String), [], 'uncaught errors in the page');
  } finally {
    await page.context().close();
    if (passwordChanged) {
      await restorePassword(customer.email, NEW_PASSWORD, customer.password);
    }
  }
});
