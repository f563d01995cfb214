import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

/** Chromium from CHROME_PATH, else the one on PATH; the error says how to get one. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROME_PATH points at ${configured}, which does not exist.`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this name; try the next
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it with `apt-get install -y chromium` ' +
      'or set CHROME_PATH to a Chromium binary.',
  );
}

/**
 * Headless Chromium as the tests drive it. Scroll bars are hidden unless asked for, as the
 * driver has them by default; a test that drags one asks.
 */
export function launchBrowser({ scrollBars = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...(scrollBars && { ignoreDefaultArgs: ['--hide-scrollbars'] }),
    // This machine's network is closed: background services would only spam refused connections.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page the size of a phone screen, in its own storage context. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 392, height: 844 } });
  return context.newPage();
}

/** Opens the login screen of the web build at `webUrl` and fills in the credentials. */
export async function fillLoginForm(page: Page, webUrl: string, email: string, password: string) {
  await page.goto(new URL('login', webUrl).href);
  await page.getByLabel('Email*').fill(email);
  await page.getByLabel('Password*').fill(password);
}

/** The page's uncaught errors from now on, so that a test can fail on any of them. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Runs `steps` on a fresh phone page, fails on any uncaught error of the page, then closes it. */
export async function onFreshPhonePage(browser: Browser, steps: (page: Page) => Promise<void>) {
  const page = await newPhonePage(browser);
  const pageErrors = collectPageErrors(page);
  try {
    await steps(page);
    assert.deepEqual(pageErrors.map(String), [], 'uncaught errors in the page');
  } finally {
    await page.context().close();
  }
}
