import { SignJWT, decodeJwt } from 'jose';
import type { Page } from 'playwright-core';

import { fillLoginForm } from './browser';
import { appBaseUrl, dataDir, webUrl } from './environment';
import { loadOrCreateSigningKey } from '../service/src/security/signingKey';

/** Logs in through the login screen and waits for the user home. */
export async function logIn(page: Page, email: string, password: string) {
  await fillLoginForm(page, webUrl, email, password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/user', { timeout: 15_000 });
}

/** A token from the service itself, without a browser. */
export async function serviceToken(email: string, password: string): Promise<string> {
  const response = await fetch(new URL('api/tokens', appBaseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const body = (await response.json()) as { responseData?: { token?: string } };
  const token = body.responseData?.token;
  if (!response.ok || !token) {
    throw new Error(`The service gave no token for ${email} (${response.status})`);
  }
  return token;
}

/**
 * Puts a customer's first password back through the service, after a test changed it, so that
 * the other browser tests can still log in with it.
 */
export async function restorePassword(email: string, changedTo: string, first: string) {
  const token = await serviceToken(email, changedTo);
  const response = await fetch(new URL('api/users/changePassword', appBaseUrl), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      currentPassword: changedTo,
      newPassword: first,
      passwordConfirm: first,
      id: decodeJwt(token)['userData/userId'],
    }),
  });
  if (response.status !== 200) {
    throw new Error(`The first password of ${email} could not be put back (${response.status})`);
  }
}

const TWELVE_HOURS_S = 12 * 60 * 60;

/**
 * The same claims, genuinely signed by the service's key, but issued yesterday: the token a
 * customer holds the morning after logging in.
 */
export async function expiredCopyOf(token: string): Promise<string> {
  const { iat: _issued, exp: _expiry, ...claims } = decodeJwt(token);
  const issuedAt = Math.floor(Date.now() / 1000) - 2 * TWELVE_HOURS_S;
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + TWELVE_HOURS_S)
    .sign(loadOrCreateSigningKey(dataDir));
}
