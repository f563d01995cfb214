import type { FastifyInstance } from 'fastify';
import { bearerOf } from './authentication';
import { MAX_CLIENT_LOG_BYTES } from './clientLogStore';
import { HttpFailure, success } from './envelope';
import type { ServiceContext } from './serviceContext';

export function registerClientLogRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post<{ Body: Record<string, unknown> }>(
    '/api/ClientLogs',
    { schema: { body: { type: 'object' } } },
    async (request) => {
      const record = JSON.stringify(request.body);
      if (Buffer.byteLength(record) > MAX_CLIENT_LOG_BYTES) {
        throw new HttpFailure(
          413,
          `A client log record is limited to ${MAX_CLIENT_LOG_BYTES} bytes`,
        );
      }
      // Errors are often reported just as a session ends, so a stale token must not lose the record.
      const bearer = bearerOf(request, context);
      context.clientLogs.add(request.ip, bearer?.account.id ?? null, record);
      return success({ stored: true });
    },
  );
}
