import type { RemoteFetchOptions } from './apiCall.types';
import { ApiErrorMessages } from './apiErrorMessages';
import { keloBaseRemoteFetch } from './keloBaseRemoteFetch';
import { keloBaseRemoteQuery } from './keloBaseRemoteQuery';
import { advanceFakeClock, untilWithRealTicks } from '../testing/fakeClock';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';

let server: RecordingServer;
let log: jest.SpyInstance;
beforeAll(async () => {
  server = await startRecordingServer();
});
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.reset();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => server.close());

const entry = { field: 'email', errors: ['invalidEmail'] };
const development = { NAME: 'development' };
const validationFailure = expect.objectContaining({
  name: 'validation_error',
  validationErrors: [entry],
});

function options(route: string, more: Partial<RemoteFetchOptions> = {}): RemoteFetchOptions {
  return { httpMethod: 'GET', request: { url: server.url + route }, ...more };
}

describe('keloBaseRemoteFetch', () => {
  test.each<{
    name: string;
    response: { status: number; body?: unknown };
    prevent?: boolean;
    raised: boolean;
    outcome: { payload: unknown } | { failure: unknown };
  }>([
    {
      name: '304: not raised, fails with the parser error of its empty body',
      response: { status: 304 },
      raised: false,
      outcome: { failure: expect.objectContaining({ name: 'SyntaxError' }) },
    },
    {
      name: '400 with entries: raised, then fails with the ValidationError',
      response: { status: 400, body: { validationErrors: [entry] } },
      raised: true,
      outcome: { failure: validationFailure },
    },
    {
      name: '400 with entries, propagation prevented: not raised',
      response: { status: 400, body: { validationErrors: [entry] } },
      prevent: true,
      raised: false,
      outcome: { failure: validationFailure },
    },
    {
      name: '500: raised, fails with the fixed text',
      response: { status: 500, body: {} },
      raised: true,
      outcome: { failure: expect.objectContaining({ message: ApiErrorMessages.Unspecified }) },
    },
    {
      name: '200: not raised, gives the payload',
      response: { status: 200, body: { responseData: { id: 7 } } },
      raised: false,
      outcome: { payload: { id: 7 } },
    },
  ])('$name', async ({ response, prevent, raised, outcome }) => {
    server.respondWith(response);
    const onRaiseError = jest.fn();

    const call = keloBaseRemoteFetch(
      options('items', { onRaiseError, preventApiErrorPropagation: prevent }),
    );

    if ('payload' in outcome) {
      await expect(call).resolves.toEqual(outcome.payload);
    } else {
      await expect(call).rejects.toEqual(outcome.failure);
    }
    expect(onRaiseError.mock.calls).toEqual(
      raised ? [[expect.objectContaining({ status: response.status })]] : [],
    );
  });

  test.each<{ name: string; status: number; more: Partial<RemoteFetchOptions>; address: string }>([
    {
      name: "the caller's entry for a 401",
      status: 401,
      more: { redirectUrlMap: { 401: '/login' }, appSettings: { redirectUrlMap: { 401: '/x' } } },
      address: '/login',
    },
    {
      name: "the settings' entry for a 200",
      status: 200,
      more: { redirectUrlMap: { 200: '' }, appSettings: { redirectUrlMap: { 200: '/welcome' } } },
      address: '/welcome',
    },
  ])('onRedirect receives $name, and the call goes on', async ({ status, more, address }) => {
    server.respondWith({ status, body: { responseData: 'ok' } });
    const onRedirect = jest.fn();

    const call = keloBaseRemoteFetch(options('items', { ...more, onRedirect }));

    await (status === 200 ? expect(call).resolves.toBe('ok') : expect(call).rejects.toThrow());
    expect(onRedirect.mock.calls).toEqual([[address]]);
  });

  test.each<{ name: string; more: Partial<RemoteFetchOptions>; body?: unknown; sent: string }>([
    {
      name: 'a falsy body argument falls back to the request body',
      more: { httpMethod: 'POST', request: { url: '', body: { a: 1 } } },
      body: 0,
      sent: '{"a":1}',
    },
    {
      name: 'a 0 body is not sent',
      more: { httpMethod: 'POST', request: { url: '' } },
      body: 0,
      sent: '',
    },
    {
      name: 'a PATCH diffs the body against the request previous value',
      more: { httpMethod: 'PATCH', request: { url: '', previous: { a: 1, b: 2 } } },
      body: { a: 1, b: 3 },
      sent: '[{"op":"replace","path":"/b","value":3}]',
    },
  ])('$name', async ({ more, body, sent }) => {
    const { request, ...rest } = more;
    await keloBaseRemoteFetch(
      options('items', { ...rest, request: { ...request, url: `${server.url}items` } }),
      body,
    );
    expect(server.lastRequest().body).toBe(sent);
  });

  test('a form request sends its body as JSON text, without the JSON content type', async () => {
    await keloBaseRemoteFetch(
      options('form', {
        httpMethod: 'POST',
        authToken: 'tok',
        request: { url: `${server.url}form`, form: true },
      }),
      { a: 1 },
    );
    const received = server.lastRequest();
    expect(received.body).toBe('{"a":1}');
    expect(received.headers['content-type']).not.toBe('application/json');
    expect(received.headers.authorization).toBe('Bearer tok');
  });

  test('fails with the HTTP client failure and calls nothing when nothing responds', async () => {
    const onRedirect = jest.fn();
    const onRaiseError = jest.fn();
    const call = keloBaseRemoteFetch({
      appSettings: { ...development, redirectUrlMap: { 500: '/down' } },
      request: { url: 'http://127.0.0.1:1/x' },
      onRedirect,
      onRaiseError,
    });
    await expect(call).rejects.toMatchObject({ name: 'TypeError' });
    expect(onRedirect).not.toHaveBeenCalled();
    expect(onRaiseError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a service that never responds', () => {
  let releaseResponses = () => {};
  beforeEach(() => {
    releaseResponses = server.holdResponses();
  });
  afterEach(() => {
    releaseResponses();
    jest.useRealTimers();
  });

  test('fails after 30 s by default, as a refused connection does, and calls nothing', async () => {
    jest.useFakeTimers();
    const onRaiseError = jest.fn();
    let failure: unknown;
    void keloBaseRemoteFetch(options('silent', { appSettings: development, onRaiseError })).catch(
      (error: unknown) => {
        failure = error;
      },
    );
    await untilWithRealTicks(() => server.requests.length === 1);

    await advanceFakeClock(29_999);
    expect(failure).toBeUndefined();
    await advanceFakeClock(1);
    await untilWithRealTicks(() => failure !== undefined);

    expect(failure).toMatchObject({ name: 'TypeError', message: 'No answer within 30000 ms' });
    expect(onRaiseError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  test('ends with the reason of the signal the caller aborts', async () => {
    const caller = new AbortController();
    const call = keloBaseRemoteFetch(options('silent', { signal: caller.signal }));
    await untilWithRealTicks(() => server.requests.length === 1);
    caller.abort(new Error('Left the page'));
    await expect(call).rejects.toThrow('Left the page');
  });

  test("a remote query ends when the query cache aborts it with the query function's signal", async () => {
    const cache = new AbortController();
    const call = keloBaseRemoteQuery.queryItem(options('silent'))({ signal: cache.signal });
    await untilWithRealTicks(() => server.requests.length === 1);
    cache.abort(new Error('Query no longer wanted'));
    await expect(call).rejects.toThrow('Query no longer wanted');
  });
});

describe('request log lines', () => {
  const credentials = {
    email: 'ann@example.com',
    password: 'hunter2',
    device: { name: 'phone', refreshToken: 'r-1' },
  };

  test.each<{
    name: string;
    response: { status: number; body?: unknown };
    httpMethod: string;
    body?: unknown;
    previous?: unknown;
    line: string;
  }>([
    {
      name: 'V: the validation error as JSON',
      response: { status: 400, body: { validationErrors: [entry] } },
      httpMethod: 'POST',
      body: credentials,
      line: `validationErrors {"name":"validation_error","validationErrors":[${JSON.stringify(entry)}]}`,
    },
    {
      name: 'E: the kind and message of the error',
      response: { status: 401 },
      httpMethod: 'GET',
      line: 'responseError Error: A token error has occurred',
    },
    {
      name: 'E: the parser error of a body that is not JSON',
      response: { status: 200, body: undefined },
      httpMethod: 'GET',
      line: expect.stringMatching(/^responseError SyntaxError: /),
    },
    {
      name: 'S: the body as sent, secrets masked',
      response: { status: 200, body: { responseData: { token: 't' } } },
      httpMethod: 'POST',
      body: credentials,
      line: 'Body={"email":"ann@example.com","password":"***","device":{"name":"phone","refreshToken":"***"}}',
    },
    {
      name: 'S: a patch that sets a password, masked',
      response: { status: 200, body: {} },
      httpMethod: 'PATCH',
      body: { name: 'Ann', newPassword: 'n3w' },
      previous: { name: 'Ann', newPassword: '0ld' },
      line: 'Body=[{"op":"replace","path":"/newPassword","value":"***"}]',
    },
  ])('$name', async ({ response, httpMethod, body, previous, line }) => {
    server.respondWith(response);
    const call = keloBaseRemoteFetch(
      {
        appSettings: development,
        httpMethod,
        request: { url: `${server.url}{subdomain}/items`, previous },
      },
      body,
    );
    await call.catch(() => {});

    const prefix = `[kelo-base] ${httpMethod} (${response.status}) ${server.url}localhost/items `;
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^\[kelo-base\] /)]]);
    const written = log.mock.calls[0][0] as string;
    expect(written.startsWith(prefix)).toBe(true);
    expect(written.slice(prefix.length)).toEqual(line);
  });

  test('S: the request itself carries the secrets unmasked', async () => {
    await keloBaseRemoteFetch(
      { appSettings: development, httpMethod: 'POST', request: { url: `${server.url}tokens` } },
      credentials,
    );
    expect(JSON.parse(server.lastRequest().body)).toEqual(credentials);
  });

  test('S: a request without a body ends the line at the address', async () => {
    await keloBaseRemoteFetch({
      appSettings: development,
      httpMethod: 'GET',
      request: { url: `${server.url}items`, body: { q: 1 } },
    });
    expect(log.mock.calls).toEqual([[`[kelo-base] GET (200) ${server.url}items`]]);
  });

  test.each([
    { name: 'null settings', appSettings: null },
    { name: 'another environment', appSettings: { NAME: 'Development' } },
  ])('$name write no line', async ({ appSettings }) => {
    server.respondWith({ status: 400, body: { validationErrors: [entry] } });
    await expect(
      keloBaseRemoteFetch(
        { appSettings, httpMethod: 'POST', request: { url: `${server.url}x` } },
        credentials,
      ),
    ).rejects.toEqual(validationFailure);
    expect(JSON.parse(server.lastRequest().body)).toEqual(credentials);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('keloBaseRemoteQuery', () => {
  const { queryItem, mutateItem } = keloBaseRemoteQuery;

  test('queryItem of a GET with a request body sends no body and gives the payload', async () => {
    server.respondWith({ status: 200, body: { responseData: [1, 2] } });
    const query = queryItem<number[]>(
      options('items', { request: { url: `${server.url}items`, body: { q: 'x' } } }),
    );

    await expect(query()).resolves.toEqual([1, 2]);
    expect(server.lastRequest()).toMatchObject({ method: 'GET', body: '' });
  });

  test('mutateItem sends the body it is called with, and fails with the failure', async () => {
    server.respondWith({ status: 404 });
    const mutate = mutateItem(
      options('items', {
        httpMethod: 'POST',
        request: { url: `${server.url}items`, body: { stale: true } },
      }),
    );

    await expect(mutate({ fresh: true })).rejects.toThrow(ApiErrorMessages.NotFound);
    expect(server.lastRequest()).toMatchObject({ method: 'POST', body: '{"fresh":true}' });
  });
});
