import type { FastifyInstance } from 'fastify';
import { accountOfBearer } from './authentication';
import { success } from './envelope';
import type { ServiceContext } from './serviceContext';

export function registerClientLogRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post<{ Body: Record<string, unknown> }>(
    '/api/ClientLogs',
    { schema: { body: { type: 'object' } } },
    async (request) => {
      // Errors are often reported just as a session ends, so a stale token must not lose the record.
      const account = await accountOfBearer(request, context);
      context.clientLogs.add(account?.id ?? null, request.body);
      return success({ stored: true });
    },
  );
}
