import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launchHeadlessChromium } from '../scripts/chromium';

/**
 * Headless Chromium as the tests drive it. Scroll bars are hidden unless asked for, as the
 * driver has them by default; a test that drags one asks.
 */
export function launchBrowser({ scrollBars = false } = {}): Promise<Browser> {
  return launchHeadlessChromium(scrollBars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {});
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
