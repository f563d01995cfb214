import type { FastifyInstance } from 'fastify';
import { bearerOf } from './authentication';
import { success } from './envelope';
import type { ServiceContext } from './serviceContext';

export function registerClientLogRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post<{ Body: Record<string, unknown> }>(
    '/api/ClientLogs',
    { schema: { body: { type: 'object' } } },
    async (request) => {
      // Errors are often reported just as a session ends, so a stale token must not lose the record.
      const bearer = bearerOf(request, context);
      context.clientLogs.add(bearer?.account.id ?? null, request.body);
      return success({ stored: true });
    },
  );
}
