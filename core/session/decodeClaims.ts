import { InvalidTokenError, jwtDecode } from 'jwt-decode';

/** A token's claims by name, as the token carries them. */
export type TokenClaims = Record<string, unknown>;

/**
 * The payload of a JWT, unverified: the service checks signatures, the client only reads
 * claims. A payload that is not a JSON object is no claim set, so it fails like any other
 * malformed token.
 */
export function decodeClaims(token: string): TokenClaims {
  const payload: unknown = jwtDecode(token);
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new InvalidTokenError('Invalid token specified: payload is not a JSON object');
  }
  return payload as TokenClaims;
}

/**
 * The claims of a stored login, or none: a token that is no JWT still counts as a login, and
 * the screens that read claims see them as missing instead of failing.
 */
export function readClaims(token: string | undefined): TokenClaims | undefined {
  if (!token) {
    return undefined;
  }
  try {
    return decodeClaims(token);
  } catch {
    return undefined;
  }
}

/** A claim as text: numbers in decimal, records as JSON; missing or null gives undefined. */
export function claimText(claims: TokenClaims | undefined, name: string): string | undefined {
  const value = claims?.[name];
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
