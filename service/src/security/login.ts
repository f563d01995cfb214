import type { BearerTokens } from './bearerTokens';
import type { LoginLockout } from './loginLockout';
import type { LoginThrottle } from './loginThrottle';
import type { PasswordHasher } from './passwordHashing';
import { normaliseEmail } from '../http/emailAddress';
import type { AccountStore } from '../stores/accountStore';

export interface Credentials {
  username: string;
  password: string;
}

/** How a login ended; the route turns each kind into its response. */
export type LoginOutcome =
  | { kind: 'loggedIn'; token: string }
  | { kind: 'invalidEmail' }
  | { kind: 'throttled'; retryAfterSeconds: number }
  | { kind: 'lockedOut' }
  | { kind: 'invalidCredentials' }
  | { kind: 'notAllowed' };

/** What a login works with, of the service's context. */
export interface LoginContext {
  accounts: Pick<AccountStore, 'findByEmail'>;
  hasher: Pick<PasswordHasher, 'verify' | 'spendVerification'>;
  lockout: Pick<LoginLockout, 'check'>;
  loginThrottle: Pick<LoginThrottle, 'take'>;
  tokens: Pick<BearerTokens, 'issue'>;
}

/**
 * Trades credentials for a token: the throttle first, before any hashing, then the lockout around
 * the hash check, then the account's state. `clientAddress` is counted by the throttle and takes
 * the hashing queue's place. A hashing queue with no room, or a hash that fails, rejects.
 */
export async function logIn(
  context: LoginContext,
  { username, password }: Credentials,
  clientAddress: string,
): Promise<LoginOutcome> {
  const { accounts, hasher, lockout, loginThrottle, tokens } = context;
  const email = normaliseEmail(username);
  if (email === null) {
    return { kind: 'invalidEmail' };
  }
  const waitSeconds = loginThrottle.take(clientAddress, email);
  if (waitSeconds !== null) {
    return { kind: 'throttled', retryAfterSeconds: waitSeconds };
  }
  const account = accounts.findByEmail(email);
  // An unknown address costs the same hashing, so the time taken tells nobody who is a customer.
  const guess = await lockout.check(email, () =>
    account
      ? hasher.verify(password, account.passwordHash, clientAddress)
      : hasher.spendVerification(password, clientAddress),
  );
  if (guess === 'lockedOut') {
    return { kind: 'lockedOut' };
  }
  if (guess !== 'right' || !account) {
    return { kind: 'invalidCredentials' };
  }
  // Told only to someone who knows the password, so it does not reveal the account to others.
  if (account.disabled) {
    return { kind: 'notAllowed' };
  }
  return { kind: 'loggedIn', token: tokens.issue(account) };
}
