import { isStrongPassword } from './passwordPolicy';
import { normaliseEmail } from '../http/emailAddress';
import type { ValidationEntry } from '../http/envelope';
import type { ServiceContext } from '../serviceContext';
import type { Account } from '../stores/accountStore';
import { RESET_LIFETIME_MS } from '../stores/passwordResets';

// Enough for a customer who lost a mail or two; not enough to flood a mailbox with them.
const RESET_MAILS_PER_HOUR = 3;
const HOUR_MS = 60 * 60 * 1000;

export interface ResetCompletion {
  email: string;
  token: string;
  newPassword: string;
  passwordConfirm: string;
}

const INVALID_TOKEN: ValidationEntry = { field: 'token', errors: ['invalidToken'] };

function resetLink(appBaseUrl: string, email: string, token: string): string {
  const link = new URL('resetPassword', appBaseUrl.endsWith('/') ? appBaseUrl : `${appBaseUrl}/`);
  link.searchParams.set('email', email);
  link.searchParams.set('token', token);
  return link.href;
}

function sendResetMail(context: ServiceContext, account: Account): void {
  const token = context.passwordResets.issue(account.id);
  const link = resetLink(context.appBaseUrl, account.email, token);
  context.outbox.send({
    to: account.email,
    subject: 'Reset your password',
    body: [
      'Someone asked to reset the password of the account for this address.',
      `To choose a new password, open this link within ${RESET_LIFETIME_MS / 60000} minutes:`,
      link,
      'If it was not you, ignore this e-mail; your password stays as it is.',
    ].join('\n\n'),
    link,
  });
}

/**
 * Mails a reset link to the enabled account of `email` (already normalised), unless the address
 * had its share of them this hour. The caller responds the same whatever happened here.
 */
export function requestPasswordReset(context: ServiceContext, email: string): void {
  const account = context.accounts.findByEmail(email);
  if (!account || account.disabled) {
    return;
  }
  context.db.transaction(() => {
    if (context.outbox.sentRecently(account.email, HOUR_MS) < RESET_MAILS_PER_HOUR) {
      sendResetMail(context, account);
    }
  })();
}

/**
 * Sets a new password with a reset token from an e-mail; returns the validation errors, none on
 * success. The token is used up only when the password is set, so a mistyped password does not
 * spend it. `requester` is the client address, whose share of the hashing queue the new hash takes.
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
  // One response for an unknown address and a wrong token: it tells nobody who is a customer.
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
