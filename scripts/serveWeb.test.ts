import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebBuild } from './precompressWeb';
import { IMMUTABLE, REVALIDATE, serveWeb } from './serveWeb';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
const LOGO = `/assets/assets/images/logo.${HASH}@2x.png`;
const INDEX = `<!DOCTYPE html><html><head><script src="${BUNDLE}" defer></script></head><body>${'<div></div>'.repeat(50)}</body></html>`;
const SCRIPT = 'console.log("a line of the bundle");\n'.repeat(500);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let dir: string;
let web: Awaited<ReturnType<typeof serveWeb>>;

function get(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const sent = request(new URL(pathname, web.url).href, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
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
  dir = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  const write = (file: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write('index.html', INDEX);
  write(BUNDLE, SCRIPT);
  write(LOGO, PNG);
  write('metadata.json', '{"version":0}');
  await precompressWebBuild(dir);
  web = await serveWeb(dir, 0);
});

afterAll(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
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
    const answer = await get(BUNDLE, { 'Accept-Encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer.body, encoding)).toBe(SCRIPT);
  });

  test.each([
    ['a hashed bundle', IMMUTABLE, BUNDLE],
    ['a hashed image', IMMUTABLE, LOGO],
    ['the page', REVALIDATE, '/'],
    ['an unhashed file', REVALIDATE, '/metadata.json'],
    ["another route's address", REVALIDATE, '/inventory'],
  ])('%s is cached as "%s"', async (_name, cacheControl, pathname) => {
    const answer = await get(pathname, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('an address that is no file gets the page, so reloads keep working', async () => {
    const answer = await get('/login', { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(decoded(answer.body, answer.headers['content-encoding'])).toBe(INDEX);
  });

  test('a missing file is a 404 that nothing keeps', async () => {
    const answer = await get(`/_expo/static/js/web/entry-${'f'.repeat(32)}.js`);
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-store');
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
    // The gzip copy is another representation, with another tag.
    const gzip = await get(pathname, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(gzip.status).toBe(200);
  });
});
