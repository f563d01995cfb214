import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  closeDetailSheet,
  openChangePassword,
  openDetailSheet,
  openForgotPassword,
  openInfoPage,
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

async function pageOfSize(width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  return context.newPage();
}

const TABLET = { width: 1024, height: 1366 };

/** Fails unless the element is at most `widest` wide and centred in the window. */
async function checkReadable(page: Page, element: Locator, widest: number, what: string) {
  const box = await element.boundingBox();
  assert.ok(box, `${what}: not drawn`);
  assert.ok(box.width <= widest + 0.5, `${what}: ${box.width} wide, more than ${widest}`);
  const left = box.x;
  const right = TABLET.width - (box.x + box.width);
  assert.ok(Math.abs(left - right) <= 1, `${what}: not centred (${left} left, ${right} right)`);
}

/** Fails unless the element lies within a column at most `widest` wide, centred in the window. */
async function checkInColumn(page: Page, element: Locator, widest: number, what: string) {
  const box = await element.boundingBox();
  assert.ok(box, `${what}: not drawn`);
  const columnStart = (TABLET.width - widest) / 2;
  assert.ok(
    box.x >= columnStart - 0.5 && box.x + box.width <= TABLET.width - columnStart + 0.5,
    `${what}: from ${box.x} to ${box.x + box.width}, outside the centred ${widest}`,
  );
  assert.ok(box.x <= columnStart + 48, `${what}: at ${box.x}, not at the column's start`);
}

test('on a tablet the forms, an information page and the profile keep 560, the rows 720 and the detail sheet 600, centred', async () => {
  const page = await pageOfSize(TABLET.width, TABLET.height);
  await openLogin(page);
  await checkReadable(page, page.getByLabel('Email*'), 560, 'the login e-mail field');
  await checkReadable(page, page.getByRole('button', { name: 'Login' }), 560, 'the login button');
  await openInfoPage(page, 'Terms of Use');
  await checkReadable(
    page,
    page.getByTestId('info-document').getByText(/\w/).first(),
    560,
    'a block of the terms',
  );

  await openForgotPassword(page);
  await checkReadable(page, page.getByLabel('Email Address*'), 560, 'the reset e-mail field');

  await openInventory(page);
  await checkReadable(page, page.getByTestId('inventory-row').first(), 720, 'an inventory row');
  await checkReadable(page, page.getByRole('search'), 720, 'the search bar');
  await openDetailSheet(page);
  await settle(page);
  await checkReadable(page, page.getByRole('dialog'), 600, 'the detail sheet');
  await closeDetailSheet(page);

  await openProfile(page);
  await checkInColumn(page, page.getByRole('button', { name: 'Log Off' }), 560, 'Log Off');
  await openChangePassword(page);
  // The field's show-password button lies beside its text, at the end of the column.
  await checkInColumn(
    page,
    page.getByLabel('New Password*', { exact: true }),
    560,
    'the new-password field',
  );
  await page.context().close();
});

const NARROW = { width: 320, height: 568 };

async function checkNarrow(page: Page, screenName: string) {
  await settle(page);
  assert.deepEqual(await textFitFaults(page), [], `${screenName} at 320 × 568`);
}

test('at 320 × 568 no screen scrolls sideways and no text is wider than its box', async () => {
  const page = await pageOfSize(NARROW.width, NARROW.height);
  await openLogin(page);
  await checkNarrow(page, 'login');
  await openForgotPassword(page);
  await checkNarrow(page, 'forgot password');
  await openInventory(page);
  await checkNarrow(page, 'inventory');
  await openDetailSheet(page);
  await checkNarrow(page, 'detail sheet');
  await closeDetailSheet(page);
  await openProfile(page);
  await checkNarrow(page, 'profile');
  await openChangePassword(page);
  await checkNarrow(page, 'change password');
  await page.context().close();
});
