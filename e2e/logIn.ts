import type { Page } from 'playwright-core';

import { fillLoginForm } from './browser';
import { webUrl } from './environment';

/** Logs in through the login screen and waits for the user home. */
export async function logIn(page: Page, email: string, password: string) {
  await fillLoginForm(page, webUrl, email, password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
}
