/**
 * Whether a session counts as expired at `nowMs`: logged out or without an expiry, yes;
 * otherwise when the expiry (seconds since the epoch, read from the claim's leading digits)
 * lies before now. A claim that holds no number is not treated as expired.
 */
export function isExpired(isLoggedIn: boolean, exp: string | undefined, nowMs: number): boolean {
  if (!isLoggedIn || !exp) {
    return true;
  }
  const expirySeconds = parseInt(exp, 10);
  if (Number.isNaN(expirySeconds)) {
    return false;
  }
  return expirySeconds < nowMs / 1000;
}
