import type { FastifyInstance } from 'fastify';

/**
 * Responses carry a customer's lines, tokens or the reset page's token: no browser or proxy may
 * keep them, or they outlive the log-off on the disk of a shared machine. A route that states
 * its own caching keeps it.
 */
export function noStoreResponses(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('Cache-Control')) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}
