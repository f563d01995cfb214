/*
 * Serves the routes that hand out, renew and end bearer tokens. A login goes through `logIn`, and
 * its outcome becomes a token, a 429 or a 400 that names a form field. The other two routes run
 * behind `app.authenticate`, which must set `request.bearer` before their handlers read it; they
 * pass the account and token id found there on to `app.tokens`.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { failure, validationFailure, success } from '../http/envelope';
import { emailInput, objectWith, passwordInput } from '../http/requestSchemas';
import { BODY_FAILURES, envelopeResponses, TOKEN_FAILURES } from '../http/responseSchemas';
import { authenticatedBearer, TOKEN_REQUIRED } from '../security/authentication';
import { logIn, type LoginOutcome } from '../security/login';

const TOKEN_RESPONSE = { token: { type: 'string' } } as const;

/** The field and code of each login outcome that the app shows beside the form. */
const VALIDATION_ERRORS: Record<
  Exclude<LoginOutcome['kind'], 'loggedIn' | 'throttled'>,
  { field: string; code: string }
> = {
  invalidEmail: { field: 'username', code: 'invalidEmail' },
  lockedOut: { field: 'password', code: 'lockedOut' },
  invalidCredentials: { field: 'password', code: 'invalidCredentials' },
  notAllowed: { field: 'password', code: 'notAllowed' },
};

export const tokenRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Read once at registration, as `app.authenticate` is below, so the plugins that decorate `app`
  // with them have to be registered first.
  const { tokens } = app;

  app.post(
    '/tokens',
    {
      schema: {
        body: objectWith({ username: emailInput, password: passwordInput }),
        response: envelopeResponses(TOKEN_RESPONSE, BODY_FAILURES),
      },
    },
    async (request, reply) => {
      // `app` itself serves as the login context, so it must carry the accounts, hasher, lockout,
      // throttle and tokens that `logIn` works with.
      const outcome = await logIn(app, request.body, request.ip);
      switch (outcome.kind) {
        case 'loggedIn':
          return success({ token: outcome.token });
        case 'throttled':
          return reply
            .code(429)
            .header('Retry-After', String(outcome.retryAfterSeconds))
            .send(failure('Too many logins; try again later'));
        // The Record type of VALIDATION_ERRORS demands an entry for every kind but the two handled
        // above, so a new outcome does not compile until it has one or a case of its own.
        default: {
          const { field, code } = VALIDATION_ERRORS[outcome.kind];
          return reply.code(400).send(validationFailure([{ field, errors: [code] }]));
        }
      }
    },
  );

  app.post(
    '/tokens/refresh',
    {
      onRequest: app.authenticate,
      schema: {
        response: envelopeResponses(TOKEN_RESPONSE, [...TOKEN_FAILURES, ...BODY_FAILURES]),
      },
    },
    async (request, reply) => {
      const { account, tokenId } = authenticatedBearer(request);
      const token = tokens.refresh(account, tokenId);
      // Null when the token was revoked or ran out after it was admitted, as by a log-off meanwhile.
      return token === null ? reply.code(401).send(failure(TOKEN_REQUIRED)) : success({ token });
    },
  );

  app.delete(
    '/tokens/current',
    {
      onRequest: app.authenticate,
      schema: {
        response: envelopeResponses({ revoked: { type: 'boolean' } }, [
          ...TOKEN_FAILURES,
          ...BODY_FAILURES,
        ]),
      },
    },
    async (request) => {
      const { account, tokenId } = authenticatedBearer(request);
      // If another log-off ended the session after this request was admitted, there is nothing
      // left to delete and the reply is still `revoked: true`.
      tokens.revokeSessionOf(account.id, tokenId);
      return success({ revoked: true });
    },
  );
};
