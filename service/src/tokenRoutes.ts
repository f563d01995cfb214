import type { FastifyInstance } from 'fastify';
import { authenticatedAccount, requireBearer } from './authentication';
import { normaliseEmail } from './emailAddress';
import { failure, refusal, success } from './envelope';
import { emailInput, objectWith, passwordInput } from './requestSchemas';
import type { ServiceContext } from './serviceContext';

interface LoginBody {
  username: string;
  password: string;
}

export function registerTokenRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { accounts, hasher, lockout, loginThrottle, tokens } = context;

  app.post<{ Body: LoginBody }>(
    '/api/tokens',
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
          ? await hasher.verify(password, account.passwordHash)
          : await hasher.spendVerification(password);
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

  app.post('/api/tokens/refresh', { onRequest: requireBearer(context) }, async (request) =>
    success({ token: tokens.issue(authenticatedAccount(request)) }),
  );
}
