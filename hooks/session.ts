import { jwtDecode } from 'jwt-decode';

import { AUTH_TOKEN_KEY } from '@/constants/storageKeys';
import { deviceStorage } from '@/device/deviceStorage';

/**
 * The customer's session on this device: the bearer token in device storage and the claims it
 * carries. This module alone stores, reads, forgets and decodes the token; screens still read it
 * from the device themselves, as they open, through it.
 */

type TokenPayload = {
  'meta/apcId'?: unknown;
  'userData/email'?: unknown;
};

/** The claims the app reads: the customer's client number and e-mail address. */
export type TokenClaims = { apcId: unknown; userEmail: unknown };

const NO_CLAIMS: TokenClaims = { apcId: '', userEmail: '' };

/** The claims of a token; none for no token or one that does not decode. */
export function readClaims(authToken?: string | null): TokenClaims {
  if (!authToken) {
    return NO_CLAIMS;
  }
  // The signature is the service's to check; the app only needs to read the claims.
  try {
    const payload = jwtDecode<TokenPayload | null>(authToken);
    return {
      apcId: payload?.['meta/apcId'] ?? '',
      userEmail: payload?.['userData/email'] ?? '',
    };
  } catch (error) {
    console.log('Error decoding token', error);
    return NO_CLAIMS;
  }
}

/** The stored token; null when none is stored. Rejects when the store cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return deviceStorage.getItem(AUTH_TOKEN_KEY);
}

/** True when a non-empty token is stored; a failed read counts as no token. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await readStoredToken());
  } catch {
    return false;
  }
}

/** Keeps the token of a login on the device (the secure store on phones). */
export function storeToken(token: string): Promise<void> {
  return deviceStorage.setItem(AUTH_TOKEN_KEY, token);
}

/** Removes the token from the device. */
export function forgetToken(): Promise<void> {
  return deviceStorage.removeItem(AUTH_TOKEN_KEY);
}

/** Whether a web storage event is about the stored token (another tab's login or log-off). */
export function isTokenChange(event: StorageEvent): boolean {
  return event.storageArea === window.localStorage && event.key === AUTH_TOKEN_KEY;
}
