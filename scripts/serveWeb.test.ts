import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebBuild } from './precompressWeb';
import { IMMUTABLE, REVALIDATE, serveWeb, type WebServerLimits } from './serveWeb';
import { rawExchange } from '../bench/httpExchange';
import { shownAs, webRequestLines } from '../bench/webRequestLines';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
const LOGO = `/assets/assets/images/logo.${HASH}@2x.png`;
const INLINE_SCRIPT = 'window.startedAt = Date.now();';
const INDEX = `<!DOCTYPE html><html><head><script>${INLINE_SCRIPT}</script><script src="${BUNDLE}" defer></script></head><body>${'<div></div>'.repeat(50)}</body></html>`;
const SCRIPT = 'console.log("a line of the bundle");\n'.repeat(500);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const SERVICE_ORIGIN = 'http://localhost:8080';
const BESIDE_BUILD = 'secret.txt';
const SECRET = 'the-file-beside-the-build';

let root: string;
let dir: string;
let web: Awaited<ReturnType<typeof serveWeb>>;

function get(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const sent = request(new URL(pathname, web.url).href, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      sent.on('error', reject);
      sent.end();
    },
  );
}

function decoded(body: Buffer, encoding: string | undefined) {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  dir = path.join(root, 'build');
  const write = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write('index.html', INDEX);
  write(BUNDLE, SCRIPT);
  write(LOGO, PNG);
  write('metadata.json', '{"version":0}');
  writeFileSync(path.join(root, BESIDE_BUILD), SECRET);
  await precompressWebBuild(dir);
  web = await serveWeb(dir, 0, '127.0.0.1', { serviceOrigin: SERVICE_ORIGIN });
});

afterAll(async () => {
  await web.close();
  rmSync(root, { recursive: true, force: true });
});

describe('compressed copies written at export', () => {
  test.each([
    ['a script', true, BUNDLE],
    ['the page', true, '/index.html'],
    ['an image, compressed already', false, LOGO],
    ['a file too small to gain', false, '/metadata.json'],
  ])('%s has .br and .gz beside it: %s', (_name, expected, file) => {
    expect(existsSync(path.join(dir, `${file}.br`))).toBe(expected);
    expect(existsSync(path.join(dir, `${file}.gz`))).toBe(expected);
  });
});

describe('serving the build', () => {
  test.each([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip without brotli', 'gzip, deflate', 'gzip'],
    ['the file itself otherwise', '', undefined],
  ])('%s', async (_name, accepted, encoding) => {
    const response = await get(BUNDLE, { 'Accept-Encoding': accepted });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(decoded(response.body, encoding)).toBe(SCRIPT);
  });

  test.each([
    ['a hashed bundle', IMMUTABLE, BUNDLE],
    ['a hashed image', IMMUTABLE, LOGO],
    ['the page', REVALIDATE, '/'],
    ['an unhashed file', REVALIDATE, '/metadata.json'],
    ["another route's address", REVALIDATE, '/inventory'],
  ])('%s is cached as "%s"', async (_name, cacheControl, pathname) => {
    const response = await get(pathname, { 'Accept-Encoding': 'br' });
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  test('an address that is no file gets the page, so reloads keep working', async () => {
    const response = await get('/login', { 'Accept-Encoding': 'gzip' });
    expect(response.headers['content-type']).toMatch(/text\/html/);
    expect(decoded(response.body, response.headers['content-encoding'])).toBe(INDEX);
  });

  test('a missing file is a 404 that nothing keeps', async () => {
    const response = await get(`/_expo/static/js/web/entry-${'f'.repeat(32)}.js`);
    expect(response.status).toBe(404);
    expect(response.headers['cache-control']).toBe('no-store');
  });

  test.each([
    ['the page', '/', REVALIDATE],
    ['a bundle', BUNDLE, IMMUTABLE],
  ])('%s revalidates to a 304 with its ETag, per encoding', async (_name, pathname, cache) => {
    const first = await get(pathname, { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag ?? '';
    expect(etag).not.toBe('');
    const again = await get(pathname, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers['cache-control']).toBe(cache);
    expect(again.headers.vary).toBe('Accept-Encoding');
    expect(again.headers['content-security-policy']).toBeDefined();
    // The gzip copy is another representation, with another tag.
    const gzip = await get(pathname, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(gzip.status).toBe(200);
  });
});

/** `GET target` with `headers` (whole lines) on a connection of its own, as bytes. */
function rawGet(target: string, headers = '') {
  const raw = `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`;
  return rawExchange(new URL(web.url), raw);
}

describe('requests no browser sends', () => {
  test.each([
    // Each of the first seven threw out of the handler and took the process down.
    ['a port out of range', '//a:99999/', 200, ''],
    ['an open bracket', '//[', 200, ''],
    ['a user and password', '//x:y@/', 200, ''],
    ['a bad escape', '//%zz/', 400, ''],
    ['an unclosed address', '//[::1', 200, ''],
    ['an escaped NUL', '//a%00b/', 400, ''],
    ['a range that ends before it starts', '/', 200, 'Range: bytes=20-5\r\n'],
    ['a whole address', 'http://localhost/', 400, ''],
    ['a star', '*', 400, ''],
    ['an escaped climb out of the build', `/%2e%2e/${BESIDE_BUILD}`, 400, ''],
  ])('%s (%s) gets %s, and the server goes on', async (_name, target, status, headers) => {
    const response = await rawGet(target, headers);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.body).toBe(INDEX);
    }
    expect((await get('/')).status).toBe(200);
  });

  test('a fixed-seed stream of odd request lines gets only what each deserves', async () => {
    const unexpected: string[] = [];
    for (const line of webRequestLines(400, 7, BESIDE_BUILD)) {
      const response = await rawExchange(new URL(web.url), line.raw);
      const buildFile = response.status !== 200 || [INDEX, SCRIPT].includes(response.body);
      const deserved = response.status !== null && line.expected.includes(response.status);
      if (!deserved || !buildFile || response.body.includes(SECRET)) {
        unexpected.push(`${shownAs(line).slice(0, 100)} → ${response.status ?? response.error}`);
      }
    }
    expect(unexpected).toEqual([]);
  });
});

describe('security headers', () => {
  function policyOf(headers: IncomingHttpHeaders): Map<string, string[]> {
    const directives = String(headers['content-security-policy']).split(';');
    return new Map(
      directives.map((directive) => {
        const [name = '', ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );
  }

  test.each([
    ['the page', '/'],
    ["a route's address", '/user/profile'],
    ['a bundle', BUNDLE],
    ['a missing file', `/_expo/static/js/web/entry-${'f'.repeat(32)}.js`],
  ])('%s forbids framing, sniffing and referrers', async (_name, pathname) => {
    const { headers } = await get(pathname);
    expect(policyOf(headers).get('frame-ancestors')).toEqual(["'none'"]);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  test("the page runs the build's scripts and its inline one only, and talks to the service", async () => {
    const policy = policyOf((await get('/')).headers);
    const inline = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", inline]);
    expect(policy.get('connect-src')).toEqual(["'self'", SERVICE_ORIGIN]);
  });
});

describe('connections', () => {
  const opened: Socket[] = [];
  const started: Awaited<ReturnType<typeof serveWeb>>[] = [];

  afterEach(async () => {
    opened.splice(0).forEach((socket) => socket.destroy());
    await Promise.all(started.splice(0).map((server) => server.close()));
  });

  async function portOf(limits?: Partial<WebServerLimits>): Promise<number> {
    const server = await serveWeb(dir, 0, '127.0.0.1', { limits });
    started.push(server);
    return Number(new URL(server.url).port);
  }

  function openSocket(port: number, localAddress = '127.0.0.1', first = ''): Promise<Socket> {
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port, localAddress }, () => {
        socket.write(first);
        resolve(socket);
      });
      // Resets by the server are what some tests wait for.
      socket.on('error', () => undefined);
      socket.resume();
      opened.push(socket);
    });
  }

  function trickle(socket: Socket, text: string): void {
    const every = setInterval(() => socket.write(text), 50);
    socket.once('close', () => clearInterval(every));
  }

  function closedWithin(socket: Socket, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (socket.destroyed) {
        resolve(true);
        return;
      }
      const timer = setTimeout(() => resolve(false), ms);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  function firstResponse(socket: Socket): Promise<string> {
    return new Promise((resolve) => socket.once('data', (chunk: Buffer) => resolve(String(chunk))));
  }

  const GET_PAGE = 'GET / HTTP/1.1\r\nHost: localhost\r\n\r\n';
  const HEADERS_BEGUN = 'GET / HTTP/1.1\r\nHost: localhost\r\n';
  const BODY_BEGUN = 'POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 100000\r\n\r\n';

  /** A silent socket, one kept alive after its response, and headers and a body trickling in. */
  async function lingeringSockets(port: number): Promise<Socket[]> {
    const silent = await openSocket(port);
    const keptAlive = await openSocket(port, '127.0.0.1', GET_PAGE);
    await firstResponse(keptAlive);
    const slowHeaders = await openSocket(port, '127.0.0.1', HEADERS_BEGUN);
    trickle(slowHeaders, 'X-Slow: 1\r\n');
    const slowBody = await openSocket(port, '127.0.0.1', BODY_BEGUN);
    trickle(slowBody, 'x');
    return [silent, keptAlive, slowHeaders, slowBody];
  }

  test('silent, idle and trickling connections are closed once their time is up', async () => {
    const port = await portOf({
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      keepAliveTimeoutMs: 200,
    });
    const sockets = await lingeringSockets(port);
    const closed = await Promise.all(sockets.map((socket) => closedWithin(socket, 3_000)));
    expect(closed).toEqual([true, true, true, true]);
  });

  test('an address beyond its share is cut at once, while another is served', async () => {
    const port = await portOf({ perAddress: 3 });
    const held = await Promise.all([1, 2, 3].map(() => openSocket(port, '127.0.0.2')));
    const beyond = await openSocket(port, '127.0.0.2');
    expect(await closedWithin(beyond, 1_000)).toBe(true);
    const other = await openSocket(port, '127.0.0.3', GET_PAGE);
    expect(await firstResponse(other)).toMatch(/^HTTP\/1\.1 200/);
    expect(held.filter((socket) => socket.destroyed)).toHaveLength(0);
  });

  test('beyond the cap in all, a new connection is cut whatever its address', async () => {
    const port = await portOf({ perAddress: 3, total: 4 });
    await Promise.all(['2', '3', '4', '5'].map((host) => openSocket(port, `127.0.0.${host}`)));
    const beyond = await openSocket(port, '127.0.0.6');
    expect(await closedWithin(beyond, 1_000)).toBe(true);
  });

  test('close() ends within seconds with silent, idle and trickling connections open', async () => {
    const server = await serveWeb(dir, 0);
    await lingeringSockets(Number(new URL(server.url).port));
    let late: NodeJS.Timeout | undefined;
    const closing = server.close().then(() => 'closed');
    const tooLate = new Promise((resolve) => {
      late = setTimeout(() => resolve('still open'), 5_000);
    });
    expect(await Promise.race([closing, tooLate])).toBe('closed');
    clearTimeout(late);
  });
});
