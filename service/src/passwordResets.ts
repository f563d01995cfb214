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
  }

  /** Answers a new single-use token; only the latest link of an account stays valid. */
  issue(accountId: number): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    this.removeForAccount.run(accountId);
    this.insert.run(accountId, digest(token), this.now() + RESET_LIFETIME_MS);
    return token;
  }
}
