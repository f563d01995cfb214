import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { completePasswordReset } from './passwordResetCompletion';
import { normaliseEmail } from '../http/emailAddress';
import { HttpFailure, refusal, success, type ValidationEntry } from '../http/envelope';
import { emailInput, objectWith, passwordInput } from '../http/requestSchemas';
import { authenticatedBearer } from '../security/authentication';
import { isStrongPassword } from '../security/passwordPolicy';
import type { ServiceContext } from '../serviceContext';
import type { Account } from '../stores/accountStore';
import { RESET_LIFETIME_MS } from '../stores/passwordResets';

// Enough for a customer who lost a mail or two; not enough to flood a mailbox with them.
const RESET_MAILS_PER_HOUR = 3;
const HOUR_MS = 60 * 60 * 1000;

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

export const passwordRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { accounts, db, hasher, lockout } = app;

  app.post(
    '/users/changePasswordRequest',
    { schema: { body: objectWith({ email: emailInput }) } },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      if (email === null) {
        return reply.code(400).send(refusal([{ field: 'email', errors: ['invalidEmail'] }]));
      }
      const account = accounts.findByEmail(email);
      if (account && !account.disabled) {
        db.transaction(() => {
          if (app.outbox.sentRecently(account.email, HOUR_MS) < RESET_MAILS_PER_HOUR) {
            sendResetMail(app, account);
          }
        })();
      }
      // The same answer either way, so the form tells nobody who is a customer or who was limited.
      return success({ requested: true });
    },
  );

  app.post(
    '/users/resetPassword',
    {
      schema: {
        body: objectWith({
          email: emailInput,
          token: { type: 'string', maxLength: 128 },
          newPassword: passwordInput,
          passwordConfirm: passwordInput,
        }),
      },
    },
    async (request, reply) => {
      const entries = await completePasswordReset(app, request.body, request.ip);
      return entries.length > 0
        ? reply.code(400).send(refusal(entries))
        : success({ changed: true });
    },
  );

  app.put(
    '/users/changePassword',
    {
      onRequest: app.authenticate,
      schema: {
        body: objectWith({
          currentPassword: passwordInput,
          newPassword: passwordInput,
          passwordConfirm: passwordInput,
          id: { type: ['string', 'integer'] },
        }),
      },
    },
    async (request, reply) => {
      const { account, tokenId } = authenticatedBearer(request);
      const { currentPassword, newPassword, passwordConfirm, id } = request.body;
      // The token carries the id as text; a client may send it back as either type.
      if (String(id) !== String(account.id)) {
        throw new HttpFailure(403, 'The token does not belong to this user');
      }
      // A token is no licence to guess: wrong current passwords count against the lock of the
      // account's logins, and a lock refuses here as it does there, without checking the guess.
      const outcome = await lockout.check(account.email, () =>
        hasher.verify(currentPassword, account.passwordHash, request.ip),
      );
      if (outcome === 'lockedOut') {
        return reply.code(400).send(refusal([{ field: 'currentPassword', errors: ['lockedOut'] }]));
      }
      const entries: ValidationEntry[] = [];
      if (outcome === 'wrong') {
        entries.push({ field: 'currentPassword', errors: ['invalidCurrentPassword'] });
      }
      if (!isStrongPassword(newPassword)) {
        entries.push({ field: 'newPassword', errors: ['invalidPassword'] });
      }
      if (newPassword !== passwordConfirm) {
        entries.push({ field: 'passwordConfirm', errors: ['passwordMismatch'] });
      }
      if (entries.length > 0) {
        return reply.code(400).send(refusal(entries));
      }
      const passwordHash = await hasher.hash(newPassword, request.ip);
      // Whoever held another token may have been the reason for the change.
      db.transaction(() => {
        accounts.setPasswordHash(account.id, passwordHash);
        app.tokens.revokeAllBut(account.id, tokenId);
      })();
      return success({ changed: true });
    },
  );
};
