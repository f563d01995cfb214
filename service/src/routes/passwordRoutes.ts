/*
 * Registers three password endpoints: one asks for a reset, one completes it with the mailed
 * token, and one changes the password of a logged-in account. The two reset routes hand their work
 * to the reset functions and only shape the reply, while the change route runs its own checks in
 * order: ownership, lock, then field errors. Failed field checks are answered as 400 with a list
 * of entries. A successful change stores the new hash and revokes the account's other tokens
 * together.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { normaliseEmail } from '../http/emailAddress';
import { HttpFailure, validationFailure, success, type ValidationEntry } from '../http/envelope';
import { emailInput, objectWith, passwordInput } from '../http/requestSchemas';
import { BODY_FAILURES, envelopeResponses, TOKEN_FAILURES } from '../http/responseSchemas';
import { authenticatedBearer } from '../security/authentication';
import { isStrongPassword } from '../security/passwordPolicy';
import { completePasswordReset, requestPasswordReset } from '../security/passwordReset';

/**
 * Shared by the two routes that set a password; `as const` keeps the literal types from which the
 * reply type is derived.
 */
const CHANGED_RESPONSE = { changed: { type: 'boolean' } } as const;

export const passwordRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { accounts, db, hasher, lockout } = app;

  app.post(
    '/users/changePasswordRequest',
    {
      schema: {
        body: objectWith({ email: emailInput }),
        response: envelopeResponses({ requested: { type: 'boolean' } }, BODY_FAILURES),
      },
    },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      // A null from normaliseEmail means the address is unusable, so the request stops here and no
      // reset is asked for.
      if (email === null) {
        return reply
          .code(400)
          .send(validationFailure([{ field: 'email', errors: ['invalidEmail'] }]));
      }
      requestPasswordReset(app, email);
      // The same response either way, so the form tells nobody who is a customer or was limited.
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
        response: envelopeResponses(CHANGED_RESPONSE, BODY_FAILURES),
      },
    },
    async (request, reply) => {
      const entries = await completePasswordReset(app, request.body, request.ip);
      // An empty list means the password was changed; otherwise each entry names a field and its
      // error codes.
      return entries.length > 0
        ? reply.code(400).send(validationFailure(entries))
        : success({ changed: true });
    },
  );

  // Fastify runs onRequest hooks before it parses the body, so app.authenticate comes before the
  // passwords are read.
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
        response: envelopeResponses(CHANGED_RESPONSE, [...TOKEN_FAILURES, 403, ...BODY_FAILURES]),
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
      // This returns before the new password is looked at, so a locked account gets a single entry
      // and learns nothing else.
      if (outcome === 'lockedOut') {
        return reply
          .code(400)
          .send(validationFailure([{ field: 'currentPassword', errors: ['lockedOut'] }]));
      }
      // Failures are gathered rather than returned one by one: a wrong current password, a weak
      // new one and a differing repeat give three entries in one reply.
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
        return reply.code(400).send(validationFailure(entries));
      }
      // Hashing is awaited before the transaction opens, because the transaction's callback is
      // synchronous and cannot wait for it.
      const passwordHash = await hasher.hash(newPassword, request.ip);
      // Whoever held another token may have been the reason for the change.
      db.transaction(() => {
        // Both writes succeed or fail together, so a new password never stands beside old tokens
        // left valid. The token of this request is spared, which keeps the caller logged in.
        accounts.setPasswordHash(account.id, passwordHash);
        app.tokens.revokeAllBut(account.id, tokenId);
      })();
      return success({ changed: true });
    },
  );
};
