import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { normaliseEmail } from '../http/emailAddress';
import { failure, refusal, success } from '../http/envelope';
import { emailInput, objectWith, passwordInput } from '../http/requestSchemas';
import { authenticatedAccount } from '../security/authentication';

export const tokenRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { accounts, hasher, lockout, loginThrottle, tokens } = app;

  app.post(
    '/tokens',
    { schema: { body: objectWith({ username: emailInput, password: passwordInput }) } },
    async (request, reply) => {
      const email = normaliseEmail(request.body.username);
      if (email === null) {
        return reply.code(400).send(refusal([{ field: 'username', errors: ['invalidEmail'] }]));
      }
      const refusePassword = (code: string) =>
        reply.code(400).send(refusal([{ field: 'password', errors: [code] }]));

      const waitSeconds = loginThrottle.take(request.ip, email);
      if (waitSeconds !== null) {
        return reply
          .code(429)
          .header('Retry-After', String(waitSeconds))
          .send(failure('Too many logins; try again later'));
      }
      const attempt = lockout.admit(email);
      if (!attempt) {
        return refusePassword('lockedOut');
      }
      const account = accounts.findByEmail(email);
      const { password } = request.body;
      let matches: boolean;
      try {
        matches = account
          ? await hasher.verify(password, account.passwordHash, request.ip)
          : await hasher.spendVerification(password, request.ip);
      } catch (error) {
        attempt.abandoned();
        throw error;
      }
      if (!account || !matches) {
        return refusePassword(attempt.failed() ? 'lockedOut' : 'invalidCredentials');
      }
      if (!attempt.succeeded()) {
        return refusePassword('lockedOut');
      }
      // Told only to someone who knows the password, so it does not reveal the account to others.
      if (account.disabled) {
        return refusePassword('notAllowed');
      }
      return success({ token: tokens.issue(account) });
    },
  );

  app.post('/tokens/refresh', { onRequest: app.authenticate }, async (request) =>
    success({ token: tokens.issue(authenticatedAccount(request)) }),
  );
};
