import type { Db } from '../stores/database';

const FAILURES_BEFORE_LOCKOUT = 5;
/** How long a lock lasts, and how long a failure counts towards one. */
const LOCKOUT_MS = 3 * 60 * 1000;

interface FailureRow {
  failures: number;
  lockedUntil: number | null;
}

/** What became of a guess: checked and right or wrong, or refused unchecked under a lock. */
export type GuessOutcome = 'right' | 'wrong' | 'lockedOut';

/** A guess admitted for checking; `failed` or `succeeded` settles it once the hash is known. */
interface LoginAttempt {
  /** Returns whether the address is locked now. */
  failed(): boolean;
  /** Returns false when a lock fell while this guess was being checked. */
  succeeded(): boolean;
  /** The guess was never checked (the service was too busy): it counts for nothing. */
  abandoned(): void;
}

/**
 * Counts failed password guesses per address, at login and at a password change alike, and holds
 * an address back after too many. Guesses still being hashed count against the allowance too, so
 * guesses sent at once cannot all slip past the check; a right one takes back only the failures
 * settled before it was admitted. A failure counts while the latest one is younger than a lock,
 * so the rows of older ones are purged as new failures come.
 */
export class LoginLockout {
  private readonly select;
  private readonly recordFailure;
  private readonly keepFailures;
  private readonly remove;
  private readonly removeStale;
  // Kept in memory: a guess in flight when the process stops is simply never settled.
  private readonly inFlight = new Map<string, number>();

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.select = db.prepare<[string, number], FailureRow>(
      `SELECT failures, locked_until AS lockedUntil FROM login_failures
       WHERE email = ? AND last_failed_at > ?`,
    );
    this.recordFailure = db.prepare<[string, number, number | null, number]>(
      `INSERT INTO login_failures (email, failures, locked_until, last_failed_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET failures = excluded.failures,
         locked_until = excluded.locked_until, last_failed_at = excluded.last_failed_at`,
    );
    this.keepFailures = db.prepare<[number, string]>(
      `UPDATE login_failures SET failures = ?, locked_until = NULL WHERE email = ?`,
    );
    this.remove = db.prepare<[string]>(`DELETE FROM login_failures WHERE email = ?`);
    this.removeStale = db.prepare<[number]>(`DELETE FROM login_failures WHERE last_failed_at <= ?`);
  }

  /** The owner of the mailbox proved who they are, so past failures no longer count. */
  forgive(email: string): void {
    this.remove.run(email);
  }

  private current(email: string): FailureRow | undefined {
    return this.select.get(email, this.now() - LOCKOUT_MS);
  }

  private state(email: string): { failures: number; locked: boolean } {
    const row = this.current(email);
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

  /**
   * Checks one guess at the password of `email` with `verify`, unless the address is locked or
   * enough guesses are already being checked; a wrong guess that locks returns 'lockedOut'.
   */
  async check(email: string, verify: () => Promise<boolean>): Promise<GuessOutcome> {
    const attempt = this.admit(email);
    if (!attempt) {
      return 'lockedOut';
    }
    let right: boolean;
    try {
      right = await verify();
    } catch (error) {
      attempt.abandoned();
      throw error;
    }
    if (right) {
      return attempt.succeeded() ? 'right' : 'lockedOut';
    }
    return attempt.failed() ? 'lockedOut' : 'wrong';
  }

  /** Admits one guess for checking, or returns null while the address is locked or saturated. */
  private admit(email: string): LoginAttempt | null {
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
    };
    // An abandoned guess reads nothing: the service abandons them in floods, when it is busiest.
    const settledState = () => {
      settle();
      return this.state(email);
    };
    return {
      abandoned: settle,
      failed: () => {
        const { failures, locked } = settledState();
        const now = this.now();
        const counted = failures + 1;
        const locks = locked || counted >= FAILURES_BEFORE_LOCKOUT;
        const lockedUntil = this.current(email)?.lockedUntil ?? null;
        this.removeStale.run(now - LOCKOUT_MS);
        this.recordFailure.run(
          email,
          counted,
          locked ? lockedUntil : locks ? now + LOCKOUT_MS : null,
          now,
        );
        return locks;
      },
      succeeded: () => {
        const { failures, locked } = settledState();
        if (locked) {
          return false;
        }
        // Failures settled while this guess was hashing stay counted.
        const remaining = failures - before.failures;
        if (remaining > 0) {
          this.keepFailures.run(remaining, email);
        } else {
          this.remove.run(email);
        }
        return true;
      },
    };
  }
}
