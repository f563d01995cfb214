import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  closeDetailSheet,
  openChangePassword,
  openDetailSheet,
  openForgotPassword,
  openInventory,
  openLogin,
  openProfile,
  settle,
} from './screens';
import { textFitFaults } from './textFit';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * A phone-sized page whose browser is set to text `scale` times the usual size. That setting
 * is the size of the page's root font, which is what the app reads: set here on the root as
 * soon as the page has one, before the app's script runs.
 */
async function phonePageWithTextScale(scale: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 392, height: 844 } });
  await context.addInitScript(
    (size) => {
      new MutationObserver(() => {
        document.documentElement?.style.setProperty('font-size', size);
      }).observe(document, { childList: true });
    },
    `${16 * scale}px`,
  );
  return context.newPage();
}

async function checkFit(page: Page, screenName: string) {
  await settle(page);
  assert.deepEqual(await textFitFaults(page), [], `${screenName} with text at twice its size`);
}

const firstRowHeight = async (page: Page) =>
  (await page.getByTestId('inventory-row').first().boundingBox())!.height;

test('with the browser’s text at twice its size no text is cut off or overlaps on the six screens, and the rows grow with it', async () => {
  const usual = await phonePageWithTextScale(1);
  await openInventory(usual);
  const usualRowHeight = await firstRowHeight(usual);
  await usual.context().close();

  const page = await phonePageWithTextScale(2);
  await openLogin(page);
  const hint = await page
    .getByTestId('username-assistive-text')
    .evaluate((text) => getComputedStyle(text).fontSize);
  assert.equal(hint, '24px', 'the hint under the e-mail field follows the browser’s size');
  await checkFit(page, 'login');
  await openForgotPassword(page);
  await checkFit(page, 'forgot password');
  await openInventory(page);
  await checkFit(page, 'inventory');
  assert.ok(
    (await firstRowHeight(page)) >= 2 * usualRowHeight - 2 * 20,
    `a row ${await firstRowHeight(page)} high at twice the text, ${usualRowHeight} at the usual size`,
  );
  await openDetailSheet(page);
  await checkFit(page, 'detail sheet');
  await closeDetailSheet(page);
  await openProfile(page);
  await checkFit(page, 'profile');
  await openChangePassword(page);
  await checkFit(page, 'change password');
  await page.context().close();
});
