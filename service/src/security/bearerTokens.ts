import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { SERVICE_NAME } from '../serviceIdentity';
import type { Account } from '../stores/accountStore';
import type { Db } from '../stores/database';

const TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;
// One algorithm only: accepting what the token header names is how "none" and key confusion get in.
const ALGORITHM = 'HS256';
const HEADER = Buffer.from(JSON.stringify({ alg: ALGORITHM, typ: 'JWT' })).toString('base64url');
const SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * Claims under the names the app reads. The user id travels as text because the app's session
 * code treats it as text; the change-password check compares it as text too.
 */
export interface TokenClaims {
  'meta/apcId': number;
  'userData/email': string;
  'userData/userId': string;
  'userData/username': string;
  // Customers never administer the business's set-up or its users.
  'claim/MAINTAIN_SETUP': false;
  'claim/MAINTAIN_USERS': false;
}

/** Who a genuine token speaks for, and which token it is. */
export interface TokenHolder {
  accountId: number;
  tokenId: string;
}

function readJson(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * HS256 tokens made and checked with node's synchronous HMAC: a check costs microseconds, and the
 * asynchronous web crypto calls would queue behind password hashing on libuv's threads. Every
 * token has an id on the issued list; one taken off the list is refused though its signature holds.
 */
export class BearerTokens {
  private readonly record;
  private readonly isListed;
  private readonly revokeOthersOf;
  private readonly revokeEveryOf;
  private readonly removeExpired;

  constructor(
    db: Db,
    private readonly key: Uint8Array,
    private readonly now: () => number,
  ) {
    this.record = db.prepare<[string, number, number]>(
      `INSERT INTO issued_tokens (id, account_id, expires_at) VALUES (?, ?, ?)`,
    );
    this.isListed = db
      .prepare<[string, number, number], number>(
        `SELECT 1 FROM issued_tokens WHERE id = ? AND account_id = ? AND expires_at > ?`,
      )
      .pluck();
    this.revokeOthersOf = db.prepare<[number, string]>(
      `DELETE FROM issued_tokens WHERE account_id = ? AND id <> ?`,
    );
    this.revokeEveryOf = db.prepare<[number]>(`DELETE FROM issued_tokens WHERE account_id = ?`);
    this.removeExpired = db.prepare<[number, number]>(
      `DELETE FROM issued_tokens WHERE account_id = ? AND expires_at <= ?`,
    );
  }

  private signature(signed: string): Buffer {
    return createHmac('sha256', this.key).update(signed).digest();
  }

  issue(account: Account): string {
    const claims: TokenClaims = {
      'meta/apcId': account.clientNumber,
      'userData/email': account.email,
      'userData/userId': String(account.id),
      'userData/username': account.email,
      'claim/MAINTAIN_SETUP': false,
      'claim/MAINTAIN_USERS': false,
    };
    const issuedAt = Math.floor(this.now() / 1000);
    const expiresAt = issuedAt + TOKEN_LIFETIME_SECONDS;
    const jti = randomUUID();
    const payload = { ...claims, jti, iss: SERVICE_NAME, iat: issuedAt, exp: expiresAt };
    const signed = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
    this.removeExpired.run(account.id, this.now());
    this.record.run(jti, account.id, expiresAt * 1000);
    return `${signed}.${this.signature(signed).toString('base64url')}`;
  }

  /** The holder of a genuine, unexpired, unrevoked token, or null. */
  holderOf(token: string): TokenHolder | null {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) {
      return null;
    }
    const [header = '', body = '', signature = ''] = parts;
    const given = Buffer.from(signature, 'base64url');
    const expected = this.signature(`${header}.${body}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return null;
    }
    const protectedHeader = readJson(header);
    const payload = readJson(body);
    if (protectedHeader?.alg !== ALGORITHM || !payload || payload.iss !== SERVICE_NAME) {
      return null;
    }
    const { exp, jti } = payload;
    const userId = payload['userData/userId'];
    if (typeof exp !== 'number' || exp * 1000 <= this.now() || typeof jti !== 'string') {
      return null;
    }
    if (typeof userId !== 'string' || !/^\d{1,15}$/.test(userId)) {
      return null;
    }
    const accountId = Number(userId);
    return this.isListed.get(jti, accountId, this.now()) === undefined
      ? null
      : { accountId, tokenId: jti };
  }

  /** After a reset by e-mail, no token of the account stays valid. */
  revokeAll(accountId: number): void {
    this.revokeEveryOf.run(accountId);
  }

  /** After a password change: only the token that made it stays valid. */
  revokeAllBut(accountId: number, keptTokenId: string): void {
    this.revokeOthersOf.run(accountId, keptTokenId);
  }
}
