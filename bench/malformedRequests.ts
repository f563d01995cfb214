/**
 * A reproducible stream of requests the service must turn away: each one carries the responses it
 * may get, and none of them may change anything the service keeps.
 */
import * as fc from 'fast-check';

import { JSON_TYPE, type HttpRequest } from './httpExchange';
import type { Expecting } from './responseTally';

export interface MalformedRequest extends HttpRequest, Expecting {
  kind: string;
  expected: readonly (number | null)[];
  /** Closes the sending side after writing; only for `raw` requests. */
  hangUp?: boolean;
  /** Written to the socket as it is, for requests that are not HTTP. */
  raw?: string;
}

export interface Customer {
  email: string;
  password: string;
  clientNumber: number;
  userId: string;
}

export interface FuzzContext {
  /** The customer whose valid token and own password the requests carry. */
  own: Customer & { token: string };
  others: readonly Customer[];
  /** Tokens the service must refuse with 401. */
  forgedTokens: readonly string[];
  /** Rightly signed for `own`, but naming another customer's client number. */
  foreignClaimToken: { token: string; clientNumber: number };
}

interface Route {
  method: string;
  path: string;
  needsToken: boolean;
  /** A body this route would act on; absent for routes that read none. */
  body?: string;
}

const BODY_LIMIT = 64 * 1024;
// No address among them: one would turn validation errors into a login attempt, which is counted.
const SQL_TEXTS = [
  "' OR '1'='1",
  '1; DROP TABLE accounts; --',
  '" UNION SELECT password_hash FROM accounts --',
  "admin'--",
  '1042 OR 1=1',
];

function routesOf(context: FuzzContext): Route[] {
  const { own } = context;
  return [
    {
      method: 'POST',
      path: '/api/tokens',
      needsToken: false,
      body: JSON.stringify({ username: own.email, password: own.password }),
    },
    { method: 'POST', path: '/api/tokens/refresh', needsToken: true },
    {
      method: 'POST',
      path: '/api/users/changePasswordRequest',
      needsToken: false,
      body: JSON.stringify({ email: own.email }),
    },
    {
      method: 'PUT',
      path: '/api/users/changePassword',
      needsToken: true,
      body: changePasswordBody(own, own.userId),
    },
    { method: 'GET', path: `/api/inventory/byClient?apcId=${own.clientNumber}`, needsToken: true },
    {
      method: 'POST',
      path: '/api/ClientLogs',
      needsToken: false,
      body: JSON.stringify({ code: 6001, level: 4, message: 'Boom', stack: '', userId: '' }),
    },
    { method: 'GET', path: '/api/healthcheck', needsToken: false },
    { method: 'GET', path: '/healthcheck.json', needsToken: false },
  ];
}

/** A change the service would make if it let the request through. */
function changePasswordBody(own: Customer, id: string | number): string {
  return JSON.stringify({
    currentPassword: own.password,
    newPassword: 'Hijacked2024',
    passwordConfirm: 'Hijacked2024',
    id,
  });
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function headersFor(route: Route, token: string, extra: Record<string, string> = {}) {
  return { ...(route.needsToken ? { Authorization: `Bearer ${token}` } : {}), ...extra };
}

function wrongMethods(routes: Route[], token: string): fc.Arbitrary<MalformedRequest> {
  const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'TRACE', 'PROPFIND', 'BREW'];
  return fc
    .record({ route: fc.constantFrom(...routes), method: fc.constantFrom(...methods) })
    .filter(({ route, method }) => method !== route.method)
    .map(({ route, method }) => ({
      kind: 'wrong method',
      method,
      path: route.path,
      headers: headersFor(route, token, route.body === undefined ? {} : JSON_TYPE),
      body: route.body,
      // node refuses a method it does not know before the service sees it.
      expected: [400, 404],
    }));
}

function brokenJson(routes: Route[], token: string): fc.Arbitrary<MalformedRequest> {
  const posting = routes.filter((route) => route.method !== 'GET');
  const mutation = fc.oneof(
    fc.nat().map((at) => (text: string) => text.slice(0, at % text.length)),
    fc.tuple(fc.nat(), fc.constantFrom(...'{}[],:"\\\'x')).map(
      ([at, char]) =>
        (text: string) =>
          text.slice(0, at % text.length) + char + text.slice(at % text.length),
    ),
    fc
      .nat()
      .map(
        (at) => (text: string) =>
          text.slice(0, at % text.length) + text.slice((at % text.length) + 1),
      ),
    fc.constant((text: string) => text.replaceAll('"', "'")),
    fc.constant((text: string) => text.replace(/}$/, ',}')),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 200 }).map((junk) => () => junk),
    fc
      .constantFrom('NaN', 'undefined', '{a:1}', '[1,]', '{"a":1}{', '\u0000', 'tru', '"open')
      .map((literal) => () => literal),
  );
  return fc
    .record({ route: fc.constantFrom(...posting), mutate: mutation })
    .map(({ route, mutate }) => ({ route, text: mutate(route.body ?? '{}') }))
    .filter(({ text }) => text.trim() !== '' && !parses(text))
    .map(({ route, text }) => ({
      kind: 'broken JSON',
      method: route.method,
      path: route.path,
      headers: headersFor(route, token, JSON_TYPE),
      body: text,
      expected: [400],
    }));
}

function hostileJson(routes: Route[], token: string): fc.Arbitrary<MalformedRequest> {
  const withBody = routes.filter((route) => route.body !== undefined);
  // As deep as still fits the size limit, so that the parser is what meets it.
  const deep = fc
    .record({
      shape: fc.constantFrom<[string, string]>(['[', ']'], ['{"a":', '}']),
      share: fc.double({ min: 0, max: 1, noNaN: true }),
    })
    .map(({ shape: [open, close], share }) => (_body: string) => {
      const deepest = Math.floor((BODY_LIMIT - 20) / (open.length + close.length));
      const depth = 33 + Math.floor(share * (deepest - 33));
      return `{"message":${open.repeat(depth)}1${close.repeat(depth)}}`;
    });
  // Prototype keys beside a body the route would otherwise act on.
  const prototypeKey = fc
    .constantFrom('{"__proto__":{"admin":true},', '{"constructor":{"prototype":{"admin":true}},')
    .map((prefix) => (body: string) => prefix + body.slice(1));
  return fc
    .record({ route: fc.constantFrom(...withBody), make: fc.oneof(deep, prototypeKey) })
    .map(({ route, make }) => ({
      kind: 'hostile JSON',
      method: route.method,
      path: route.path,
      headers: headersFor(route, token, JSON_TYPE),
      body: make(route.body ?? '{}'),
      expected: [400],
    }));
}

function wrongTypes(context: FuzzContext): fc.Arbitrary<MalformedRequest> {
  const { own } = context;
  const notText = fc.option(
    fc.jsonValue().filter((value) => typeof value !== 'string'),
    { nil: undefined },
  );
  const anyMember = fc.oneof(notText, fc.string(), fc.constantFrom(...SQL_TEXTS));
  const requests = [
    fc
      .record({ username: anyMember, password: anyMember })
      .filter(
        ({ username, password }) => typeof username !== 'string' || typeof password !== 'string',
      )
      .map((body) => ({ method: 'POST', path: '/api/tokens', body, token: false })),
    fc.record({ email: notText }).map((body) => ({
      method: 'POST',
      path: '/api/users/changePasswordRequest',
      body,
      token: false,
    })),
    fc
      .record({
        currentPassword: fc.oneof(notText, fc.constant(own.password)),
        newPassword: anyMember,
        passwordConfirm: anyMember,
        id: fc.oneof(notText, fc.constant(own.userId)),
      })
      .filter(
        (body) =>
          typeof body.currentPassword !== 'string' ||
          typeof body.newPassword !== 'string' ||
          typeof body.passwordConfirm !== 'string',
      )
      .map((body) => ({ method: 'PUT', path: '/api/users/changePassword', body, token: true })),
    // Anything but an object, where an object is required.
    fc
      .record({
        path: fc.constantFrom('/api/ClientLogs', '/api/tokens', '/api/users/changePasswordRequest'),
        body: fc.oneof(
          fc.array(fc.jsonValue()),
          fc.string(),
          fc.integer(),
          fc.boolean(),
          fc.constant(null),
        ),
      })
      .map(({ path, body }) => ({ method: 'POST', path, body, token: false })),
  ];
  return fc.oneof(...requests).map(({ method, path, body, token }) => ({
    kind: 'wrong member types',
    method,
    path,
    headers: { ...JSON_TYPE, ...(token ? { Authorization: `Bearer ${own.token}` } : {}) },
    body: JSON.stringify(body),
    expected: [400],
  }));
}

function oversizedBodies(routes: Route[], token: string): fc.Arbitrary<MalformedRequest> {
  const posting = routes.filter((route) => route.method !== 'GET');
  return fc
    .record({
      route: fc.constantFrom(...posting),
      size: fc.integer({ min: BODY_LIMIT + 1, max: 1024 * 1024 }),
      chunked: fc.boolean(),
      valid: fc.boolean(),
    })
    .map(({ route, size, chunked, valid }) => ({
      kind: 'oversized body',
      method: route.method,
      path: route.path,
      headers: headersFor(route, token, JSON_TYPE),
      body: valid ? `{"message":"${'x'.repeat(size)}"}` : 'x'.repeat(size),
      chunked,
      expected: [413],
    }));
}

function forgedTokens(context: FuzzContext): fc.Arbitrary<MalformedRequest> {
  const { own } = context;
  const guarded = routesOf(context).filter((route) => route.needsToken);
  const authorization = fc.oneof(
    fc
      .record({
        forged: fc.constantFrom(...context.forgedTokens),
        scheme: fc.constantFrom('Bearer ', 'bearer ', 'Bearer   '),
      })
      .map(({ forged, scheme }) => scheme + forged),
    fc.constantFrom('Bearer', 'Bearer ', `Basic ${own.token}`, own.token, `Bearer ${own.token} x`),
  );
  return fc
    .record({ route: fc.constantFrom(...guarded), authorization })
    .map(({ route, authorization }) => ({
      kind: 'forged or missing token',
      method: route.method,
      path: route.path,
      headers: { Authorization: authorization, ...(route.body === undefined ? {} : JSON_TYPE) },
      body: route.body,
      expected: [401],
    }));
}

function otherCustomers(context: FuzzContext): fc.Arbitrary<MalformedRequest> {
  const { own, others, foreignClaimToken } = context;
  const inventoryOf = (clientNumber: number, token: string) => ({
    method: 'GET',
    path: `/api/inventory/byClient?apcId=${clientNumber}`,
    headers: { Authorization: `Bearer ${token}` },
  });
  return fc
    .oneof(
      fc.constantFrom(...others).map((other) => inventoryOf(other.clientNumber, own.token)),
      fc
        .integer({ min: 0, max: 999_999_999_999_999 })
        .filter((number) => number !== own.clientNumber)
        .map((number) => inventoryOf(number, own.token)),
      fc.constant(inventoryOf(foreignClaimToken.clientNumber, foreignClaimToken.token)),
      fc
        .record({ other: fc.constantFrom(...others), asNumber: fc.boolean() })
        .map(({ other, asNumber }) => ({
          method: 'PUT',
          path: '/api/users/changePassword',
          headers: { Authorization: `Bearer ${own.token}`, ...JSON_TYPE },
          body: changePasswordBody(own, asNumber ? Number(other.userId) : other.userId),
        })),
    )
    .map((request) => ({ kind: "another customer's number", ...request, expected: [403] }));
}

function badQueriesAndPaths(context: FuzzContext): fc.Arbitrary<MalformedRequest> {
  const { own, others } = context;
  const other = others[0]?.clientNumber ?? 1;
  const inventory = '/api/inventory/byClient';
  const notOwnNumber = (text: string) =>
    !(/^\d{1,15}$/.test(text) && Number(text) === own.clientNumber);
  const apcId = fc
    .oneof(
      fc.string({ unit: 'binary' }),
      fc.constantFrom(
        ...SQL_TEXTS,
        '-1',
        '1e3',
        '0x412',
        '１０４２',
        ' 1042',
        '1042abc',
        '9'.repeat(16),
        '',
      ),
    )
    .filter(notOwnNumber)
    .map((text) => `${inventory}?apcId=${encodeURIComponent(text)}`);
  const segment = fc
    .string({ unit: 'binary', minLength: 1, maxLength: 30 })
    .map(encodeURIComponent);
  const routePaths = new Set(routesOf(context).map((route) => route.path));
  const randomPath = fc
    .array(segment, { minLength: 1, maxLength: 5 })
    .map((segments) => `/api/${segments.join('/')}`)
    .filter((path) => !routePaths.has(path) && !path.includes('..'));
  const crafted = fc.constantFrom(
    `${inventory}?apcId=${own.clientNumber}&apcId=${other}`,
    `${inventory}?apcId=%E0%A4%A`,
    `${inventory}?apcId[]=${own.clientNumber}`,
    `${inventory}?apcId=${'1'.repeat(20_000)}`,
    '/api/%',
    '/api/inventory/%zz',
    `/api/inventory/byClient/${own.clientNumber}`,
  );
  return fc.oneof(apcId, randomPath, crafted).map((path) => ({
    kind: 'bad query or path',
    method: 'GET',
    path,
    headers: { Authorization: `Bearer ${own.token}` },
    // 431: a request line beyond node's header limit is refused before it is read.
    expected: [400, 403, 404, 431],
  }));
}

/** Requests that break HTTP itself, sent on bare sockets. */
export function brokenHttp(): MalformedRequest[] {
  const host = 'Host: localhost\r\n';
  const cases: [name: string, raw: string, hangUp?: boolean][] = [
    ['not HTTP', 'GARBAGE\r\n\r\n'],
    ['a header without a colon', `GET /api/healthcheck HTTP/1.1\r\n${host}Bad header\r\n\r\n`],
    ['no Host on HTTP/1.1', 'GET /api/healthcheck HTTP/1.1\r\n\r\n'],
    ['an unknown HTTP version', `GET /api/healthcheck HTTP/9.9\r\n${host}\r\n`],
    [
      'two differing lengths',
      `POST /api/ClientLogs HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 2\r\nContent-Length: 7\r\n\r\n{}`,
    ],
    [
      'a bad chunk size',
      `POST /api/ClientLogs HTTP/1.1\r\n${host}Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\n{}\r\n0\r\n\r\n`,
    ],
    [
      'length and chunks at once',
      `POST /api/ClientLogs HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n`,
    ],
    ['a NUL in a header', `GET /api/healthcheck HTTP/1.1\r\n${host}X-Odd: a\u0000b\r\n\r\n`],
    [
      'a body cut short',
      `POST /api/ClientLogs HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"code":`,
      true,
    ],
    ['headers cut short', `POST /api/tokens HTTP/1.1\r\n${host}Content-Type: appl`, true],
  ];
  return cases.map(([name, raw, hangUp]) => ({
    kind: 'broken HTTP',
    method: 'RAW',
    path: name,
    raw,
    hangUp,
    expected: [400, 505, null],
  }));
}

/** `count` requests drawn with a fixed seed, so every run sends the same stream. */
export function malformedRequests(
  context: FuzzContext,
  count: number,
  seed: number,
): MalformedRequest[] {
  const routes = routesOf(context);
  const { token } = context.own;
  const stream = fc.oneof(
    wrongMethods(routes, token),
    brokenJson(routes, token),
    hostileJson(routes, token),
    wrongTypes(context),
    oversizedBodies(routes, token),
    forgedTokens(context),
    otherCustomers(context),
    badQueriesAndPaths(context),
  );
  return fc.sample(stream, { seed, numRuns: count });
}
