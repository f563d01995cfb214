import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { describeViolation } from './axeFindings';
import { launchBrowser } from './browser';
import { webUrl } from './environment';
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

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

type Scheme = 'light' | 'dark';

async function phonePageIn(scheme: Scheme): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 392, height: 844 },
    colorScheme: scheme,
  });
  return context.newPage();
}

/**
 * Runs the accessibility engine over the page as it stands, with its rules for the size of
 * touch targets and for visible labels within accessible names, which it leaves off by
 * default. Prints what it found by impact and fails on any finding of any impact, minor and
 * moderate ones too, naming the rule and the elements.
 */
async function checkAccessibility(page: Page, screenName: string) {
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    .options({
      rules: {
        'target-size': { enabled: true },
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const counts: Record<string, number> = {};
  for (const violation of violations) {
    const impact = violation.impact ?? 'unknown';
    counts[impact] = (counts[impact] ?? 0) + violation.nodes.length;
  }
  console.log(`axe ${screenName}: ${JSON.stringify(counts)}`);
  const failing = violations.map(describeViolation);
  assert.deepEqual(failing, [], `${screenName}:\n${failing.join('\n')}`);
}

/** On the web every screen has one heading of the first level, its title. */
async function checkOneMainHeading(page: Page, screenName: string) {
  const headings = await page.getByRole('heading', { level: 1 }).allInnerTexts();
  assert.equal(headings.length, 1, `${screenName}: level-1 headings ${JSON.stringify(headings)}`);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`login and forgot password in the ${scheme} theme`, async () => {
    const page = await phonePageIn(scheme);
    await openLogin(page);
    await checkAccessibility(page, `login (${scheme})`);
    await checkOneMainHeading(page, 'login');
    // The validation errors under the fields, with their icon.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('password-assistive-text').getByText('*Required').waitFor();
    await checkAccessibility(page, `login with errors (${scheme})`);

    await openForgotPassword(page);
    await checkAccessibility(page, `forgot password (${scheme})`);
    await checkOneMainHeading(page, 'forgot password');
    await page.context().close();
  });

  test(`inventory, the detail sheet, profile and change password in the ${scheme} theme`, async () => {
    const page = await phonePageIn(scheme);
    await openInventory(page);
    await checkAccessibility(page, `inventory (${scheme})`);
    await checkOneMainHeading(page, 'inventory');

    await openDetailSheet(page);
    await checkAccessibility(page, `inventory with the detail sheet (${scheme})`);
    await closeDetailSheet(page);

    await openProfile(page);
    await checkAccessibility(page, `profile (${scheme})`);
    await checkOneMainHeading(page, 'profile');

    await openChangePassword(page);
    await checkAccessibility(page, `change password (${scheme})`);
    await checkOneMainHeading(page, 'change password');
    await page.context().close();
  });

  test(`the information pages and not found in the ${scheme} theme`, async () => {
    const page = await phonePageIn(scheme);
    for (const label of [
      'Terms of Use',
      'Privacy Policy US',
      'Non-US',
      'About Us',
      'Refund Policy',
    ]) {
      await openLogin(page);
      await openInfoPage(page, label);
      await checkAccessibility(page, `${label} (${scheme})`);
      await checkOneMainHeading(page, label);
    }
    await page.goto(new URL('no-such-page', webUrl).href);
    await page.getByText('This page does not exist.').waitFor();
    await checkAccessibility(page, `not found (${scheme})`);
    await page.context().close();
  });
}
