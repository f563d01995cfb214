import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import sirv from 'sirv';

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

function notFound(_req: unknown, res: ServerResponse) {
  // A missing hashed name may exist after the next deploy: nothing to keep.
  res.setHeader('Cache-Control', 'no-store');
  res.statusCode = 404;
  res.end();
}

/**
 * Serves the exported web build. It is a single-page app: every path that is not a file
 * gets index.html, so reloads and typed addresses keep working. The `.br` and `.gz` copies
 * written at export are sent to browsers that accept them; hashed files are cached for good,
 * everything else is revalidated by its ETag.
 */
export async function serveWeb(dir: string, port: number, host = '127.0.0.1') {
  const handler = sirv(dir, {
    single: true,
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    onNoMatch: notFound,
  });
  const server: Server = createServer((req, res) => {
    // Set before the handler, as its 304 answers carry only the headers already set.
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('Cache-Control', cacheControlFor(pathname));
    res.setHeader('Vary', 'Accept-Encoding');
    handler(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const { port: boundPort } = server.address() as AddressInfo;
  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${boundPort}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
