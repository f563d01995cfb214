import type { FastifyInstance } from 'fastify';
import { authenticatedAccount, requireBearer } from './authentication';
import { HttpFailure, refusal, success } from './envelope';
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
      return success({ items: context.inventory.itemsOfClient(account.clientNumber) });
    },
  );
}
