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

// The token this module last stored, read, forgot or heard another tab store: null for none,
// undefined before it knows.
let knownToken: string | null | undefined;

/**
 * Whether `token` is still the customer's: false once this device has forgotten it or another
 * tab has replaced it. A screen still shown for an ended session must send nothing with it.
 */
export function isCurrentToken(token: string): boolean {
  return knownToken === undefined || knownToken === token;
}

/** The token now stored, as this module last knew it; undefined before it knows. */
export function knownStoredToken(): string | null | undefined {
  return knownToken;
}

/** The stored token; null when none is stored. Rejects when the store cannot be read. */
export async function readStoredToken(): Promise<string | null> {
  const stored = await deviceStorage.getItem(AUTH_TOKEN_KEY);
  knownToken = stored || null;
  return stored;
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
export async function storeToken(token: string): Promise<void> {
  await deviceStorage.setItem(AUTH_TOKEN_KEY, token);
  knownToken = token;
}

/** Removes the token from the device. */
export async function forgetToken(): Promise<void> {
  await deviceStorage.removeItem(AUTH_TOKEN_KEY);
  knownToken = null;
}

/**
 * Notes a web storage event of another tab: true when it is about the stored token (a login or
 * log-off there), whose new value this module then knows.
 */
export function noteTokenChange(event: StorageEvent): boolean {
  const isChange = event.storageArea === window.localStorage && event.key === AUTH_TOKEN_KEY;
  if (isChange) {
    knownToken = event.newValue || null;
  }
  return isChange;
}
