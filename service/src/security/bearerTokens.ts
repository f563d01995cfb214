import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { DEFAULT_SESSION_LIFETIME_MS } from './sessionLifetime';
import { SERVICE_NAME } from '../serviceIdentity';
import type { Account } from '../stores/accountStore';
import type { Db } from '../stores/database';

const TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;
// Requests sent with a token just before it was refreshed may still be on their way.
const RETIRED_TOKEN_GRACE_MS = 60_000;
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

/** The login that a token's chain of refreshes began with. */
interface Session {
  sessionId: string;
  sessionStartedAt: number;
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
 * A login begins a session, which its refreshes carry on but cannot make outlast its lifetime.
 */
export class BearerTokens {
  private readonly record;
  private readonly sessionOf;
  private readonly retireSession;
  private readonly revokeSession;
  private readonly revokeOthersOf;
  private readonly revokeEveryOf;
  private readonly removeExpired;
  private readonly renew;

  constructor(
    db: Db,
    private readonly key: Uint8Array,
    private readonly now: () => number,
    private readonly sessionLifetimeMs = DEFAULT_SESSION_LIFETIME_MS,
  ) {
    this.record = db.prepare<[string, number, number, string, number]>(
      `INSERT INTO issued_tokens (id, account_id, expires_at, session_id, session_started_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.sessionOf = db.prepare<[string, number, number, number], Session>(
      `SELECT session_id AS sessionId, session_started_at AS sessionStartedAt FROM issued_tokens
       WHERE id = ? AND account_id = ? AND expires_at > ? AND session_started_at > ?`,
    );
    this.retireSession = db.prepare<[number, string]>(
      `UPDATE issued_tokens SET expires_at = MIN(expires_at, ?) WHERE session_id = ?`,
    );
    this.revokeSession = db.prepare<[string]>(`DELETE FROM issued_tokens WHERE session_id = ?`);
    this.revokeOthersOf = db.prepare<[number, string]>(
      `DELETE FROM issued_tokens WHERE account_id = ? AND id <> ?`,
    );
    this.revokeEveryOf = db.prepare<[number]>(`DELETE FROM issued_tokens WHERE account_id = ?`);
    this.removeExpired = db.prepare<[number]>(`DELETE FROM issued_tokens WHERE expires_at <= ?`);
    this.renew = db.transaction((account: Account, tokenId: string) => {
      const session = this.listedSession(account.id, tokenId);
      if (!session) {
        return null;
      }
      // Every earlier token of the session, not only this one: refreshing one token twice
      // leaves one live token all the same.
      this.retireSession.run(this.now() + RETIRED_TOKEN_GRACE_MS, session.sessionId);
      return this.sign(account, session);
    });
  }

  private signature(signed: string): Buffer {
    return createHmac('sha256', this.key).update(signed).digest();
  }

  private listedSession(accountId: number, tokenId: string): Session | undefined {
    const now = this.now();
    return this.sessionOf.get(tokenId, accountId, now, now - this.sessionLifetimeMs);
  }

  private sign(account: Account, session: Session | null): string {
    const claims: TokenClaims = {
      'meta/apcId': account.clientNumber,
      'userData/email': account.email,
      'userData/userId': String(account.id),
      'userData/username': account.email,
      'claim/MAINTAIN_SETUP': false,
      'claim/MAINTAIN_USERS': false,
    };
    const now = this.now();
    const jti = randomUUID();
    const { sessionId, sessionStartedAt } = session ?? { sessionId: jti, sessionStartedAt: now };
    const issuedAt = Math.floor(now / 1000);
    const sessionEndsAt = Math.floor((sessionStartedAt + this.sessionLifetimeMs) / 1000);
    const expiresAt = Math.min(issuedAt + TOKEN_LIFETIME_SECONDS, sessionEndsAt);
    const payload = { ...claims, jti, iss: SERVICE_NAME, iat: issuedAt, exp: expiresAt };
    const signed = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
    // Issuing is where the list grows, so it is where the list sheds what can no longer be used.
    this.removeExpired.run(now);
    this.record.run(jti, account.id, expiresAt * 1000, sessionId, sessionStartedAt);
    return `${signed}.${this.signature(signed).toString('base64url')}`;
  }

  /** The first token of a new session, for a login. */
  issue(account: Account): string {
    return this.sign(account, null);
  }

  /**
   * A token that carries on the session of `tokenId`, which it retires: the old one keeps working
   * for a minute. Null when the token is no longer listed or its session has run out.
   */
  refresh(account: Account, tokenId: string): string | null {
    return this.renew(account, tokenId);
  }

  /** The holder of a genuine, unexpired, unrevoked token of a session still running, or null. */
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
    return this.listedSession(accountId, jti) === undefined ? null : { accountId, tokenId: jti };
  }

  /**
   * Log-off: the session of `tokenId` ends, with the tokens it replaced that are still in their
   * last minute.
   */
  revokeSessionOf(accountId: number, tokenId: string): void {
    const session = this.listedSession(accountId, tokenId);
    if (session) {
      this.revokeSession.run(session.sessionId);
    }
  }

  /** After a reset by e-mail or when the account is disabled, no token of the account stays valid. */
  revokeAll(accountId: number): void {
    this.revokeEveryOf.run(accountId);
  }

  /** After a password change: only the token that made it stays valid. */
  revokeAllBut(accountId: number, keptTokenId: string): void {
    this.revokeOthersOf.run(accountId, keptTokenId);
  }
}
