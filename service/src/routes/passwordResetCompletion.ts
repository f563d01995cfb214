import { normaliseEmail } from '../http/emailAddress';
import type { ValidationEntry } from '../http/envelope';
import { isStrongPassword } from '../security/passwordPolicy';
import type { ServiceContext } from '../serviceContext';

export interface ResetCompletion {
  email: string;
  token: string;
  newPassword: string;
  passwordConfirm: string;
}

const INVALID_TOKEN: ValidationEntry = { field: 'token', errors: ['invalidToken'] };

/**
 * Sets a new password with a reset token from an e-mail; answers the refusals, none on success.
 * The token is used up only when the password is set, so a mistyped password does not spend it.
 * `requester` is the client address, whose share of the hashing queue the new hash takes.
 */
export async function completePasswordReset(
  context: ServiceContext,
  input: ResetCompletion,
  requester: string,
): Promise<ValidationEntry[]> {
  const { accounts, passwordResets, hasher, tokens, lockout, db } = context;
  const email = normaliseEmail(input.email);
  const account = email === null ? null : accounts.findByEmail(email);
  const entries: ValidationEntry[] = [];
  // One answer for an unknown address and a wrong token: the page tells nobody who is a customer.
  if (!account || account.disabled || !passwordResets.isPending(account.id, input.token)) {
    entries.push(INVALID_TOKEN);
  }
  if (!isStrongPassword(input.newPassword)) {
    entries.push({ field: 'newPassword', errors: ['invalidPassword'] });
  }
  if (input.newPassword !== input.passwordConfirm) {
    entries.push({ field: 'passwordConfirm', errors: ['passwordMismatch'] });
  }
  if (entries.length > 0 || !account) {
    return entries;
  }
  const passwordHash = await hasher.hash(input.newPassword, requester);
  const done = db.transaction(() => {
    // Checked again: the same link may have been submitted twice while the hash was made.
    if (!passwordResets.redeem(account.id, input.token)) {
      return false;
    }
    accounts.setPasswordHash(account.id, passwordHash);
    // A reset is what someone does when another may know the password: every session ends.
    tokens.revokeAll(account.id);
    lockout.forgive(account.email);
    return true;
  })();
  return done ? [] : [INVALID_TOKEN];
}
