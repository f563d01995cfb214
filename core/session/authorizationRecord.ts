import { libraryLog } from '../libraryLog';
import type { AuthorizationState } from './authorizationState.types';
import { decodeClaims } from './decodeClaims';
import { KELO_BASE_AUTH_TOKEN_KEY } from './storageKeys';

/** The JSON record kept under "authToken"; `expires` only when an expiry is configured. */
type StoredAuthorization = {
  token: string;
  expires?: string;
};

const EMPTY_STATE: AuthorizationState = {};

/** Removes the stored record; a host without a usable store has nothing to remove. */
export function clearState(): AuthorizationState {
  try {
    window.localStorage.removeItem(KELO_BASE_AUTH_TOKEN_KEY);
  } catch {
    // nothing stored, nothing to forget
  }
  return EMPTY_STATE;
}

/** Stores `token` with an expiry `expirationInMinutes` from now and returns its state. */
export function setStateFromTokenResponse(
  token: string | null | undefined,
  expirationInMinutes = 0,
): AuthorizationState {
  if (!token) {
    libraryLog('No token');
    return clearState();
  }
  try {
    const record: StoredAuthorization = { token };
    if (expirationInMinutes > 0) {
      record.expires = new Date(Date.now() + expirationInMinutes * 60_000).toISOString();
    }
    window.localStorage.setItem(KELO_BASE_AUTH_TOKEN_KEY, JSON.stringify(record));
    return { token, tokenData: decodeClaims(token) };
  } catch (error) {
    // Also undoes the write above when only the decoding failed.
    libraryLog(String(error));
    return clearState();
  }
}

// Anything but a JSON object (a bare token text among them) is read as a record without token.
function parseRecord(stored: string | null): Partial<Record<keyof StoredAuthorization, unknown>> {
  if (!stored) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Reads the stored record and stores its token again, so every read slides the expiry on; a
 * record without a token is removed.
 */
export function getStateFromCookie(expirationInMinutes = 0): AuthorizationState {
  try {
    const { token } = parseRecord(window.localStorage.getItem(KELO_BASE_AUTH_TOKEN_KEY));
    if (typeof token === 'string' && token) {
      return setStateFromTokenResponse(token, expirationInMinutes);
    }
    return clearState();
  } catch (error) {
    libraryLog(String(error));
    return clearState();
  }
}
