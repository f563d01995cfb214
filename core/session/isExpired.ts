/**
 * The expiry of an "exp" claim in seconds since the epoch, read from the claim's leading digits;
 * undefined when the claim is missing, empty or starts with no number.
 */
export function expirySeconds(exp: string | undefined): number | undefined {
  if (!exp) {
    return undefined;
  }
  const seconds = parseInt(exp, 10);
  return Number.isNaN(seconds) ? undefined : seconds;
}

/**
 * Whether a session counts as expired at `nowMs`: logged out or without an expiry, yes;
 * otherwise when the expiry lies before now. A claim that holds no number is not treated as
 * expired.
 */
export function isExpired(isLoggedIn: boolean, exp: string | undefined, nowMs: number): boolean {
  if (!isLoggedIn || !exp) {
    return true;
  }
  const seconds = expirySeconds(exp);
  return seconds !== undefined && seconds < nowMs / 1000;
}
