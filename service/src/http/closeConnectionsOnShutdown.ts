import type { FastifyInstance } from 'fastify';

export const DEFAULT_SHUTDOWN_GRACE_MS = 1_000;

/**
 * At close, Node ends only the connections that are between requests. A socket that has sent
 * nothing yet, or a body still arriving, counts as a request under way and would hold the close
 * until its deadline. Requests under way get `graceMs` to finish; then every connection left is
 * cut.
 */
export function closeConnectionsOnShutdown(
  app: FastifyInstance,
  graceMs = DEFAULT_SHUTDOWN_GRACE_MS,
): void {
  app.addHook('preClose', (done) => {
    const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
    cut.unref();
    app.server.once('close', () => clearTimeout(cut));
    done();
  });
}
