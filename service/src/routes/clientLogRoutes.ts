import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { HttpFailure, success } from '../http/envelope';
import { BODY_FAILURES, envelopeResponses } from '../http/responseSchemas';
import { MAX_CLIENT_LOG_BYTES } from '../stores/clientLogStore';

export const clientLogRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Records taken are written before the service's database closes after the routes.
  app.addHook('onClose', async () => app.clientLogs.flush());

  app.post(
    '/ClientLogs',
    {
      // Errors are often reported just as a session ends, so a stale token must not lose the record.
      onRequest: app.authenticate,
      config: { tokenOptional: true },
      schema: {
        body: { type: 'object' },
        response: envelopeResponses({ stored: { type: 'boolean' } }, BODY_FAILURES),
      },
    },
    async (request) => {
      const record = JSON.stringify(request.body);
      if (Buffer.byteLength(record) > MAX_CLIENT_LOG_BYTES) {
        throw new HttpFailure(
          413,
          `A client log record is limited to ${MAX_CLIENT_LOG_BYTES} bytes`,
        );
      }
      // A record beyond the rate limits is let go and still responded to with 200: the client library never
      // retries a post, and would hand a 429 to its host's error handler as a failure to show.
      const stored = app.clientLogs.add(request.ip, request.bearer?.account.id ?? null, record);
      return success({ stored });
    },
  );
};
