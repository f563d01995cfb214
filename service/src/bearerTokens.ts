import { errors, jwtVerify, SignJWT } from 'jose';
import type { Account } from './accountStore';
import { SERVICE_NAME } from './serviceIdentity';

const TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;
// One algorithm only: accepting what the token header names is how "none" and key confusion get in.
const ALGORITHM = 'HS256';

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

export class BearerTokens {
  constructor(
    private readonly key: Uint8Array,
    private readonly now: () => number,
  ) {}

  issue(account: Account): Promise<string> {
    const claims: TokenClaims = {
      'meta/apcId': account.clientNumber,
      'userData/email': account.email,
      'userData/userId': String(account.id),
      'userData/username': account.email,
      'claim/MAINTAIN_SETUP': false,
      'claim/MAINTAIN_USERS': false,
    };
    const issuedAt = Math.floor(this.now() / 1000);
    return new SignJWT({ ...claims })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(SERVICE_NAME)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
      .sign(this.key);
  }

  /** The account id a genuine, unexpired token speaks for, or null. */
  async accountIdOf(token: string): Promise<number | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: [ALGORITHM],
        issuer: SERVICE_NAME,
        requiredClaims: ['exp', 'userData/userId'],
        currentDate: new Date(this.now()),
      });
      const userId = payload['userData/userId'];
      return typeof userId === 'string' && /^\d{1,15}$/.test(userId) ? Number(userId) : null;
    } catch (error) {
      if (error instanceof errors.JOSEError) {
        return null;
      }
      throw error;
    }
  }
}
