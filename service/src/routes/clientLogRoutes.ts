import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { HttpFailure, success } from '../http/envelope';
import { MAX_CLIENT_LOG_BYTES } from '../stores/clientLogStore';

export const clientLogRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/ClientLogs',
    {
      // Errors are often reported just as a session ends, so a stale token must not lose the record.
      onRequest: app.authenticate,
      config: { tokenOptional: true },
      schema: { body: { type: 'object' } },
    },
    async (request) => {
      const record = JSON.stringify(request.body);
      if (Buffer.byteLength(record) > MAX_CLIENT_LOG_BYTES) {
        throw new HttpFailure(
          413,
          `A client log record is limited to ${MAX_CLIENT_LOG_BYTES} bytes`,
        );
      }
      app.clientLogs.add(request.ip, request.bearer?.account.id ?? null, record);
      return success({ stored: true });
    },
  );
};
