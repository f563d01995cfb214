import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import sirv from 'sirv';

import { pageSecurityHeaders } from './pageSecurityHeaders';
import { isServableRange, servedPath } from './webRequestChecks';
import { capConnections, type ConnectionCaps } from '../service/src/http/connectionCaps';

// The export names its bundles and assets by their content's hash (`entry-<hash>.js`,
// `logo.<hash>.png`, `icon.<hash>@2x.png`): a changed file gets a new name.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(pathname: string): string {
  return pathname.startsWith('/_expo/static/') || HASHED_NAME.test(pathname)
    ? IMMUTABLE
    : REVALIDATE;
}

export interface WebServerLimits extends ConnectionCaps {
  /** A connection must have sent its request's headers by then, from its first byte on. */
  headersTimeoutMs: number;
  /** A request must have arrived whole by then; also the longest a socket may stay silent. */
  requestTimeoutMs: number;
  /** How long a connection may wait, idle, for its next request. */
  keepAliveTimeoutMs: number;
  /** At close, how long requests under way may take before every connection is cut. */
  closeGraceMs: number;
}

export const WEB_SERVER_LIMITS: WebServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  closeGraceMs: 1_000,
  perAddress: 64,
  total: 1_000,
};

export interface ServeWebOptions {
  /** Origin of the service the app talks to, let through the page's connect-src. */
  serviceOrigin?: string;
  limits?: Partial<WebServerLimits>;
}

function respondEmpty(res: ServerResponse, status: number) {
  // Nothing to keep: a missing hashed name may exist after the next deploy.
  res.setHeader('Cache-Control', 'no-store');
  res.statusCode = status;
  res.end();
}

function pageOf(dir: string): string {
  const index = path.join(dir, 'index.html');
  return existsSync(index) ? readFileSync(index, 'utf8') : '';
}

/**
 * Serves the exported web build. It is a single-page app: every path that is not a file
 * gets index.html, so reloads and typed addresses keep working. The `.br` and `.gz` copies
 * written at export are sent to browsers that accept them; hashed files are cached for good,
 * everything else is revalidated by its ETag. Every response carries the page's security
 * headers; a target that is no path gets a 400. Connections are capped and timed out, and
 * `close` ends within about `closeGraceMs` whatever the clients do.
 */
export async function serveWeb(
  dir: string,
  port: number,
  host = '127.0.0.1',
  options: ServeWebOptions = {},
) {
  const limits = { ...WEB_SERVER_LIMITS, ...options.limits };
  const securityHeaders = Object.entries(pageSecurityHeaders(pageOf(dir), options.serviceOrigin));
  const files = sirv(dir, {
    single: true,
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    onNoMatch: (_req: unknown, res: ServerResponse) => respondEmpty(res, 404),
  });

  const respond = (req: IncomingMessage, res: ServerResponse) => {
    for (const [name, value] of securityHeaders) {
      res.setHeader(name, value);
    }
    const pathname = servedPath(req.url);
    if (pathname === null) {
      respondEmpty(res, 400);
      return;
    }
    if (!isServableRange(req.headers.range)) {
      delete req.headers.range;
    }
    // Set before the handler, as its 304 responses carry only the headers already set.
    res.setHeader('Cache-Control', cacheControlFor(pathname));
    res.setHeader('Vary', 'Accept-Encoding');
    files(req, res);
  };

  const server: Server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // Node looks for connections past their time at this pace; its default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs / 4),
    },
    (req, res) => {
      try {
        respond(req, res);
      } catch (error) {
        console.error('The web server failed to respond to a request:', error);
        if (res.headersSent) {
          res.destroy();
        } else {
          respondEmpty(res, 500);
        }
      }
    },
  );
  // A client that stops reading its response holds the socket silent; the checks above miss it.
  server.timeout = limits.requestTimeoutMs;
  capConnections(server, limits);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const { port: boundPort } = server.address() as AddressInfo;
  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${boundPort}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Once closing, node checks no timeouts: connections that never finish a request are
        // cut after the grace, or close() would wait for them.
        const cutAll = setTimeout(() => server.closeAllConnections(), limits.closeGraceMs);
        server.close(() => {
          clearTimeout(cutAll);
          resolve();
        });
        server.closeIdleConnections();
      }),
  };
}
