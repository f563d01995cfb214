import type { Page } from 'playwright-core';

import { demoLogins, webUrl } from './environment';
import { logIn } from './logIn';

/** The screens the browser tests walk through, each opened from the one before as a customer would. */

export async function openLogin(page: Page) {
  await page.goto(new URL('login', webUrl).href);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await page.getByLabel('Email*').waitFor();
}

export async function openForgotPassword(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email Address*').waitFor();
}

/** Logs the small demo customer in and waits for the first inventory row. */
export async function openInventory(page: Page) {
  const customer = demoLogins[0]!;
  await logIn(page, customer.email, customer.password);
  await page.getByTestId('inventory-row').first().waitFor({ timeout: 15_000 });
}

export async function openDetailSheet(page: Page) {
  await page.getByTestId('inventory-row').first().click();
  await page.getByText('Available Quantity').waitFor();
}

export async function closeDetailSheet(page: Page) {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Available Quantity').waitFor({ state: 'hidden' });
}

/** From the user home. */
export async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'User Profile' }).click();
  await page.getByRole('button', { name: 'Log Off' }).waitFor();
}

/** From the profile. */
export async function openChangePassword(page: Page) {
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('Current Password*', { exact: true }).waitFor();
}

/** From the login screen's footer. */
export async function openInfoPage(page: Page, link: string) {
  await page.getByRole('link', { name: link, exact: true }).click();
  await page.getByTestId('info-document').waitFor();
  await page.getByRole('button', { name: 'Close' }).waitFor();
}

/** Sheets and page changes animate in; a measure should see where they settle. */
export const settle = (page: Page) => page.waitForTimeout(500);
