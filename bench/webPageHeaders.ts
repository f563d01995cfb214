/**
 * What the web server's responses tell the browser to refuse: framing by another site (the ground
 * of click-jacking), scripts from anywhere but the build, connections to anyone but the page's
 * origin and the service, sniffing a type into a script, and the page's address sent on to other
 * sites. The page, a route's address, a bundle and a revalidated page are asked for.
 * Rows for `npm run bench:faults`.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:http';

import { note, tally, type Tally } from './responseTally';
import { BUNDLE_PATH, startWebServerUnderAttack } from './webServerUnderAttack';

interface PageResponse {
  status: number | null;
  headers: IncomingHttpHeaders;
  ms: number;
}

// httpExchange keeps only bodies; the headers are what this run reads.
function headersOf(origin: URL, path: string, headers: Record<string, string> = {}) {
  const started = performance.now();
  return new Promise<PageResponse>((resolve) => {
    const sent = request(
      { host: origin.hostname, port: origin.port, path, headers },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? null,
            headers: response.headers,
            ms: performance.now() - started,
          }),
        );
      },
    );
    sent.on('error', () => resolve({ status: null, headers: {}, ms: performance.now() - started }));
    sent.end();
  });
}

function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/** What is missing from a response's headers, in words. */
function shortfalls(headers: IncomingHttpHeaders, serviceOrigin: string): string[] {
  const policy = directivesOf(String(headers['content-security-policy'] ?? ''));
  const scripts = policy.get('script-src') ?? policy.get('default-src') ?? [];
  const looseScripts = scripts.filter((source) =>
    ["'unsafe-inline'", "'unsafe-eval'", '*', 'http:', 'https:', 'data:'].includes(source),
  );
  return [
    policy.get('frame-ancestors')?.join(' ') === "'none'" ? null : "no frame-ancestors 'none'",
    scripts.length > 0 && looseScripts.length === 0
      ? null
      : `scripts from ${scripts.join(' ') || 'anywhere'}`,
    policy.get('object-src')?.join(' ') === "'none'" ? null : "no object-src 'none'",
    policy.get('connect-src')?.includes(serviceOrigin) ? null : 'the service is not in connect-src',
    headers['x-content-type-options'] === 'nosniff' ? null : 'no nosniff',
    headers['referrer-policy'] === 'no-referrer' ? null : 'referrers sent',
  ].filter((shortfall): shortfall is string => shortfall !== null);
}

export async function webPageHeaders(): Promise<Tally[]> {
  const server = await startWebServerUnderAttack();
  try {
    const row = tally(
      "web page headers: no framing, the build's scripts only, nosniff, no referrer",
    );
    const serviceOrigin = server.serviceOrigin.origin;
    const page = await headersOf(server.webOrigin, '/');
    const asked: [path: string, response: PageResponse][] = [
      ['/', page],
      ['/login', await headersOf(server.webOrigin, '/login')],
      ['/user/profile/about-us', await headersOf(server.webOrigin, '/user/profile/about-us')],
      [BUNDLE_PATH, await headersOf(server.webOrigin, BUNDLE_PATH)],
      [
        '/ revalidated',
        await headersOf(server.webOrigin, '/', { 'If-None-Match': String(page.headers.etag) }),
      ],
    ];
    for (const [path, response] of asked) {
      row.requests += 1;
      row.ms.push(response.ms);
      const status = response.status === null ? 'none' : String(response.status);
      row.statuses.set(status, (row.statuses.get(status) ?? 0) + 1);
      if (response.status === null || response.status >= 500) {
        note(row, 'failed', `${path} → ${status}`);
      }
      const missing = shortfalls(response.headers, serviceOrigin);
      if (missing.length > 0) {
        note(row, 'wrong', `${path}: ${missing.join(', ')}`);
      }
    }
    return [row];
  } finally {
    await server.remove();
  }
}
