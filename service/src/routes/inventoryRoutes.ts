import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { preferredEncoding } from '../http/contentEncoding';
import { HttpFailure, refusal } from '../http/envelope';
import { objectWith } from '../http/requestSchemas';
import { authenticatedAccount } from '../security/authentication';

const CLIENT_NUMBER = /^\d{1,15}$/;

export const inventoryRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/inventory/byClient',
    {
      onRequest: app.authenticate,
      // The answer is kept ready in each encoding; compressing it per request is what it avoids.
      compress: false,
      schema: { querystring: objectWith({ apcId: { type: 'string' } }) },
    },
    async (request, reply) => {
      const { apcId } = request.query;
      if (!CLIENT_NUMBER.test(apcId)) {
        return reply.code(400).send(refusal([{ field: 'apcId', errors: ['invalidNumber'] }]));
      }
      const account = authenticatedAccount(request);
      // The token decides whose wine is shown; the query string can only agree with it.
      if (Number(apcId) !== account.clientNumber) {
        throw new HttpFailure(403, 'This inventory belongs to another customer');
      }
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      reply.header('Vary', 'Accept-Encoding').type('application/json; charset=utf-8');
      if (encoding !== 'identity') {
        reply.header('Content-Encoding', encoding);
      }
      return reply.send(await app.inventoryAnswers.encoded(account.clientNumber, encoding));
    },
  );
};
