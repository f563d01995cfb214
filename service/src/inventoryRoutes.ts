import type { FastifyInstance } from 'fastify';
import { authenticatedAccount, requireBearer } from './authentication';
import { preferredEncoding } from './contentEncoding';
import { HttpFailure, refusal } from './envelope';
import { objectWith } from './requestSchemas';
import type { ServiceContext } from './serviceContext';

interface InventoryQuery {
  apcId: string;
}

const CLIENT_NUMBER = /^\d{1,15}$/;

export function registerInventoryRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Querystring: InventoryQuery }>(
    '/api/inventory/byClient',
    {
      onRequest: requireBearer(context),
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
      return reply.send(await context.inventoryAnswers.encoded(account.clientNumber, encoding));
    },
  );
}
