import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { normaliseEmail } from '../http/emailAddress';
import { failure, refusal, success } from '../http/envelope';
import { emailInput, objectWith, passwordInput } from '../http/requestSchemas';
import { authenticatedBearer, TOKEN_REQUIRED } from '../security/authentication';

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
      const account = accounts.findByEmail(email);
      const { password } = request.body;
      const outcome = await lockout.check(email, () =>
        account
          ? hasher.verify(password, account.passwordHash, request.ip)
          : hasher.spendVerification(password, request.ip),
      );
      if (outcome !== 'right' || !account) {
        return refusePassword(outcome === 'lockedOut' ? 'lockedOut' : 'invalidCredentials');
      }
      // Told only to someone who knows the password, so it does not reveal the account to others.
      if (account.disabled) {
        return refusePassword('notAllowed');
      }
      return success({ token: tokens.issue(account) });
    },
  );

  app.post('/tokens/refresh', { onRequest: app.authenticate }, async (request, reply) => {
    const { account, tokenId } = authenticatedBearer(request);
    const token = tokens.refresh(account, tokenId);
    // Null when the token was revoked or ran out after it was admitted, as by a log-off meanwhile.
    return token === null ? reply.code(401).send(failure(TOKEN_REQUIRED)) : success({ token });
  });

  app.delete('/tokens/current', { onRequest: app.authenticate }, async (request) => {
    const { account, tokenId } = authenticatedBearer(request);
    tokens.revokeSessionOf(account.id, tokenId);
    return success({ revoked: true });
  });
};
