import type { ServerOptions } from 'node:http';

import type { FastifyServerOptions } from 'fastify';

/** How long and how many connections the service holds open. */
export interface ConnectionLimits {
  /** A socket silent this long is closed; so is a kept-alive one between requests. */
  idleTimeoutMs: number;
  /** The request line and headers must have arrived this long after the request began. */
  headersTimeoutMs: number;
  /** The whole request, body included, must have arrived this long after it began. */
  requestTimeoutMs: number;
  /** How often the two deadlines above are checked. */
  deadlineCheckMs: number;
  /** Connections one client address may hold open at once. */
  perAddress: number;
  /** Connections open at once in all, well under the process's file limit. */
  total: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  idleTimeoutMs: 10_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  deadlineCheckMs: 1_000,
  perAddress: 64,
  total: 4_096,
};

type TimeoutOptions = Pick<
  FastifyServerOptions,
  'connectionTimeout' | 'keepAliveTimeout' | 'requestTimeout'
> & { http: ServerOptions };

/** Fastify's options for the timeouts of `limits`. */
export function connectionTimeoutOptions(limits: ConnectionLimits): TimeoutOptions {
  return {
    // Inactivity: a socket that never sends a byte, or stops reading a response.
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    // A body that trickles in keeps the socket active; only a deadline for the whole request
    // ends it.
    requestTimeout: limits.requestTimeoutMs,
    http: {
      // Node checks the request deadline only while the headers deadline is no later than it:
      // left at its default of 60 s, a trickling body would outlive a 30 s request timeout.
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // By default every 30 s, which would let a request run up to twice its deadline.
      connectionsCheckingInterval: limits.deadlineCheckMs,
    },
  };
}
