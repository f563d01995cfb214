import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './database';

export const RESET_LIFETIME_MS = 60 * 60 * 1000;
const TOKEN_BYTES = 32;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Reset tokens are kept only as hashes: whoever reads the database cannot use a pending link.
 * The tokens are random and long, so a fast unsalted hash suffices.
 */
export class PasswordResets {
  private readonly removeForAccount;
  private readonly insert;
  private readonly findValid;
  private readonly remove;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.removeForAccount = db.prepare<[number]>(
      `DELETE FROM password_resets WHERE account_id = ?`,
    );
    this.insert = db.prepare<[number, string, number]>(
      `INSERT INTO password_resets (account_id, token_hash, expires_at) VALUES (?, ?, ?)`,
    );
    this.findValid = db
      .prepare<[number, string, number], number>(
        `SELECT id FROM password_resets WHERE account_id = ? AND token_hash = ? AND expires_at > ?`,
      )
      .pluck();
    this.remove = db.prepare<[number]>(`DELETE FROM password_resets WHERE id = ?`);
  }

  /** Whether `token` is the account's pending, unexpired reset token. */
  isPending(accountId: number, token: string): boolean {
    return this.findValid.get(accountId, digest(token), this.now()) !== undefined;
  }

  /** Uses the token up; returns false when it is not pending (any more). */
  redeem(accountId: number, token: string): boolean {
    const id = this.findValid.get(accountId, digest(token), this.now());
    return id !== undefined && this.remove.run(id).changes === 1;
  }

  /** Returns a new single-use token; only the latest link of an account stays valid. */
  issue(accountId: number): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    this.removeForAccount.run(accountId);
    this.insert.run(accountId, digest(token), this.now() + RESET_LIFETIME_MS);
    return token;
  }
}
