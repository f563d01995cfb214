import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

/**
 * Serves the exported web build. It is a single-page app: every path that is not a file
 * gets index.html, so reloads and typed addresses keep working.
 */
export async function serveWeb(dir: string, port: number, host = '127.0.0.1') {
  const handler = sirv(dir, { single: true, dev: false, etag: true });
  const server: Server = createServer((req, res) => handler(req, res));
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
