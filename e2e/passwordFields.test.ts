import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  openChangePassword,
  openForgotPassword,
  openInventory,
  openLogin,
  openProfile,
} from './screens';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function phonePageWithClipboard(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 392, height: 844 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return context.newPage();
}

// The input's type as the browser takes it: "text" also when the page names none.
const typeOf = (field: Locator) => field.evaluate((input: HTMLInputElement) => input.type);

/** The only password field on the page shows its text and masks it again. */
async function checkToggle(page: Page, label: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill('Secret123');
  assert.equal(await typeOf(field), 'password', `${label}: masked at first`);
  const show = page.getByRole('button', { name: 'Show password' }).first();
  await show.click();
  assert.equal(await typeOf(field), 'text', `${label}: shown`);
  assert.equal(await field.inputValue(), 'Secret123', `${label}: the value stays`);
  await page.getByRole('button', { name: 'Hide password' }).click();
  assert.equal(await typeOf(field), 'password', `${label}: masked again`);
}

/** Pastes a text into each field named, as a customer does from a password manager. */
async function checkPaste(page: Page, labels: string[]) {
  for (const label of labels) {
    const field = page.getByLabel(label, { exact: true });
    await field.fill('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), `pasted-${label}`);
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    assert.equal(await field.inputValue(), `pasted-${label}`, `${label}: paste`);
  }
}

test('the login password shows and hides; every field of login and forgot password takes a paste', async () => {
  const page = await phonePageWithClipboard();
  await openLogin(page);
  await checkToggle(page, 'Password*');
  await checkPaste(page, ['Email*', 'Password*']);
  await openForgotPassword(page);
  await checkPaste(page, ['Email Address*']);
  await page.context().close();
});

test('each change-password field shows and hides its own password and takes a paste', async () => {
  const page = await phonePageWithClipboard();
  await openInventory(page);
  await openProfile(page);
  await openChangePassword(page);
  const labels = ['Current Password*', 'New Password*', 'Confirm New Password*'];
  for (const [index, label] of labels.entries()) {
    const field = page.getByLabel(label, { exact: true });
    await page.getByRole('button', { name: 'Show password' }).nth(index).click();
    assert.equal(await typeOf(field), 'text', `${label}: shown by its own button`);
    for (const other of labels.filter((name) => name !== label)) {
      assert.equal(
        await typeOf(page.getByLabel(other, { exact: true })),
        'password',
        `${other}: still masked`,
      );
    }
    await page.getByRole('button', { name: 'Hide password' }).click();
    assert.equal(await typeOf(field), 'password', `${label}: masked again`);
  }
  await checkPaste(page, labels);
  await page.context().close();
});
