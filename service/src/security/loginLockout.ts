import type { Db } from '../stores/database';

const FAILURES_BEFORE_LOCKOUT = 5;
const LOCKOUT_MS = 3 * 60 * 1000;

interface FailureRow {
  failures: number;
  lockedUntil: number | null;
}

/** A guess admitted for checking; `failed` or `succeeded` settles it once the hash is known. */
export interface LoginAttempt {
  /** Answers whether the address is locked now. */
  failed(): boolean;
  /** Answers false when a lock fell while this guess was being checked. */
  succeeded(): boolean;
  /** The guess was never checked (the service was too busy): it counts for nothing. */
  abandoned(): void;
}

/**
 * Counts failed logins per address and holds an address back after too many. Guesses still being
 * hashed count against the allowance too, so guesses sent at once cannot all slip past the check;
 * a right one takes back only the failures settled before it was admitted.
 */
export class LoginLockout {
  private readonly select;
  private readonly upsert;
  private readonly remove;
  // Kept in memory: a guess in flight when the process stops is simply never settled.
  private readonly inFlight = new Map<string, number>();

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

  /** The owner of the mailbox proved who they are, so past failures no longer count. */
  forgive(email: string): void {
    this.remove.run(email);
  }

  private state(email: string): { failures: number; locked: boolean } {
    const row = this.select.get(email);
    if (row?.lockedUntil == null) {
      return { failures: row?.failures ?? 0, locked: false };
    }
    // A lock that has run out starts a fresh count, or the next slip would lock again at once.
    return row.lockedUntil > this.now()
      ? { failures: row.failures, locked: true }
      : { failures: 0, locked: false };
  }

  private changeInFlight(email: string, by: number): void {
    const count = (this.inFlight.get(email) ?? 0) + by;
    if (count > 0) {
      this.inFlight.set(email, count);
    } else {
      this.inFlight.delete(email);
    }
  }

  /** Admits one guess for checking, or answers null while the address is locked or saturated. */
  admit(email: string): LoginAttempt | null {
    const before = this.state(email);
    if (
      before.locked ||
      before.failures + (this.inFlight.get(email) ?? 0) >= FAILURES_BEFORE_LOCKOUT
    ) {
      return null;
    }
    this.changeInFlight(email, 1);
    let settled = false;
    const settle = () => {
      if (settled) {
        throw new Error('a login attempt is settled once');
      }
      settled = true;
      this.changeInFlight(email, -1);
      return this.state(email);
    };
    return {
      abandoned: () => {
        settle();
      },
      failed: () => {
        const { failures, locked } = settle();
        const counted = failures + 1;
        const locks = locked || counted >= FAILURES_BEFORE_LOCKOUT;
        const lockedUntil = this.select.get(email)?.lockedUntil ?? null;
        this.upsert.run(
          email,
          counted,
          locked ? lockedUntil : locks ? this.now() + LOCKOUT_MS : null,
        );
        return locks;
      },
      succeeded: () => {
        const { failures, locked } = settle();
        if (locked) {
          return false;
        }
        // Failures settled while this guess was hashing stay counted.
        this.upsert.run(email, Math.max(0, failures - before.failures), null);
        return true;
      },
    };
  }
}
