import type { Db } from './database';

const FAILURES_BEFORE_LOCKOUT = 5;
const LOCKOUT_MS = 3 * 60 * 1000;

interface FailureRow {
  failures: number;
  lockedUntil: number | null;
}

/** Counts failed logins per address in a row and holds an address back after too many. */
export class LoginLockout {
  private readonly select;
  private readonly upsert;
  private readonly remove;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.select = db.prepare<[string], FailureRow>(
      `SELECT failures, locked_until AS lockedUntil FROM login_failures WHERE email = ?`,
    );
    this.upsert = db.prepare<[string, number, number | null]>(
      `INSERT INTO login_failures (email, failures, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
    );
    this.remove = db.prepare<[string]>(`DELETE FROM login_failures WHERE email = ?`);
  }

  isLocked(email: string): boolean {
    const lockedUntil = this.select.get(email)?.lockedUntil;
    return lockedUntil != null && lockedUntil > this.now();
  }

  /** Answers whether this failure locked the address. */
  recordFailure(email: string): boolean {
    const now = this.now();
    const row = this.select.get(email);
    if (row?.lockedUntil != null && row.lockedUntil > now) {
      // An attempt that was already hashing when the lock fell must not lift it.
      return true;
    }
    // A lock that has run out starts a fresh count, or the next slip would lock again at once.
    const failures = (row?.lockedUntil == null ? (row?.failures ?? 0) : 0) + 1;
    const locks = failures >= FAILURES_BEFORE_LOCKOUT;
    this.upsert.run(email, failures, locks ? now + LOCKOUT_MS : null);
    return locks;
  }

  clear(email: string): void {
    this.remove.run(email);
  }
}
