/** How many logins one client address, and one e-mail address, may try in a window. */
export interface LoginLimits {
  perAddress: number;
  perEmail: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = { perAddress: 30, perEmail: 10, windowMs: 60_000 };

/**
 * Refuses a flood of logins before any of it reaches password hashing. Counts live in memory for
 * the current window only, so they take no more room than the window's requests.
 */
export class LoginThrottle {
  private windowStart = Number.NEGATIVE_INFINITY;
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly limits: LoginLimits,
    private readonly now: () => number,
  ) {}

  /** Counts a login from `clientAddress` for `email`; returns the seconds to wait when refused. */
  take(clientAddress: string, email: string): number | null {
    const now = this.now();
    if (now - this.windowStart >= this.limits.windowMs) {
      this.windowStart = now;
      this.counts.clear();
    }
    const keys: [string, number][] = [
      [`address ${clientAddress}`, this.limits.perAddress],
      [`email ${email}`, this.limits.perEmail],
    ];
    if (keys.some(([key, limit]) => (this.counts.get(key) ?? 0) >= limit)) {
      return Math.max(1, Math.ceil((this.windowStart + this.limits.windowMs - now) / 1000));
    }
    for (const [key] of keys) {
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    }
    return null;
  }
}
