/** @jest-environment-options {"url": "http://localhost:8081/"} */
import { URLSearchParams as HttpClientSearchParams } from 'node:url';

import type { ApiCallRecord } from './apiCall.types';
import { makeApiCall } from './makeApiCall';
import { getSubdomainUrl } from './subdomainUrl';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterEach(() => {
  server.reset();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(() => server.close());

type Request = Omit<ApiCallRecord['request'], 'url'> & { route: string };

describe('makeApiCall', () => {
  test.each<{
    name: string;
    authToken?: string;
    request: Request;
    sent: { method: string; path?: string; body: string; authorization?: string };
  }>([
    {
      name: 'GET with a body drops the body and keeps the content type',
      authToken: 'tok',
      request: { route: 'items', httpMethod: 'GET', body: { a: 1 } },
      sent: { method: 'GET', body: '', authorization: 'Bearer tok' },
    },
    {
      name: 'no method is a GET, without the body',
      request: { route: 'items', body: { a: 1 } },
      sent: { method: 'GET', body: '' },
    },
    {
      name: 'an empty token sends no Authorization',
      authToken: '',
      request: { route: 'items', httpMethod: 'GET' },
      sent: { method: 'GET', body: '' },
    },
    {
      name: 'a POST of 0 sends 0',
      request: { route: 'items', httpMethod: 'POST', body: 0 },
      sent: { method: 'POST', body: '0' },
    },
    {
      name: 'PATCH with a previous value touches only the changed member',
      authToken: 'tok',
      request: {
        route: 'items/1',
        httpMethod: 'PATCH',
        body: { name: 'new', size: 750, tags: ['a'] },
        previousValue: { name: 'old', size: 750, tags: ['a'] },
      },
      sent: {
        method: 'PATCH',
        body: '[{"op":"replace","path":"/name","value":"new"}]',
        authorization: 'Bearer tok',
      },
    },
    {
      name: 'PATCH without a previous value builds the body from an empty object',
      request: { route: 'items/1', httpMethod: 'PATCH', body: { name: 'new' } },
      sent: { method: 'PATCH', body: '[{"op":"add","path":"/name","value":"new"}]' },
    },
    {
      name: 'PATCH with a text body sends it as a JSON string',
      request: { route: 'items/1', httpMethod: 'PATCH', body: 'hello' },
      sent: { method: 'PATCH', body: '"hello"' },
    },
    {
      name: 'the first "{subdomain}" takes the page host, port included when it has no dot',
      request: { route: 't/{subdomain}/x/{subdomain}', httpMethod: 'GET' },
      sent: { method: 'GET', path: '/t/localhost:8081/x/%7Bsubdomain%7D', body: '' },
    },
  ])('$name', async ({ authToken, request: { route, ...request }, sent }) => {
    const response = await makeApiCall({
      authToken,
      request: { url: server.url + route, ...request },
    });

    expect(response.status).toBe(200);
    const received = server.lastRequest();
    expect(received.method).toBe(sent.method);
    expect(received.path).toBe(sent.path ?? `/${route}`);
    expect(received.body).toBe(sent.body);
    expect(received.headers.authorization).toBe(sent.authorization);
    expect(received.headers['content-type']).toBe('application/json');
  });

  test.each([
    { name: 'without a token sends no headers at all', authToken: undefined, headers: undefined },
    {
      name: 'with a token sends only Authorization',
      authToken: 'tok',
      headers: { Authorization: 'Bearer tok' },
    },
  ])(
    'a form request $name and hands the body over unserialised',
    async ({ authToken, headers }) => {
      const send = jest.spyOn(globalThis, 'fetch');
      // The HTTP client here is Node's, which knows form bodies of its own realm only.
      const form = new HttpClientSearchParams({ a: '1', b: 'two' });

      await makeApiCall({
        authToken,
        request: { url: `${server.url}form`, httpMethod: 'POST', form: true, body: form },
      });

      expect(send).toHaveBeenCalledWith(`${server.url}form`, {
        method: 'POST',
        headers,
        body: form,
      });
      const received = server.lastRequest();
      expect(received.body).toBe('a=1&b=two');
      expect(received.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(received.headers.authorization).toBe(headers?.Authorization);
    },
  );

  test('responses of any status come back as they are', async () => {
    server.respondWith({ status: 503, rawBody: 'down' });
    const response = await makeApiCall({ request: { url: `${server.url}x`, httpMethod: 'GET' } });
    expect(response.status).toBe(503);
    await expect(response.text()).resolves.toBe('down');
  });

  test('fails with the HTTP client failure when nothing responds', async () => {
    await expect(makeApiCall({ request: { url: 'http://127.0.0.1:1/x' } })).rejects.toMatchObject({
      name: 'TypeError',
    });
  });
});

// On a phone there is no page address: `window.location` is undefined there.
describe('without a page address', () => {
  let restoreLocation: () => void;
  let log: jest.SpyInstance;
  beforeEach(() => {
    const location = Object.getOwnPropertyDescriptor(window, 'location') as PropertyDescriptor;
    Object.defineProperty(window, 'location', { configurable: true, get: () => undefined });
    restoreLocation = () => Object.defineProperty(window, 'location', location);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => restoreLocation());

  test('makeApiCall sends to the address as given, silently', async () => {
    await makeApiCall({ request: { url: `${server.url}t/{subdomain}`, httpMethod: 'GET' } });

    expect(server.lastRequest().path).toBe('/t/%7Bsubdomain%7D');
    expect(log).not.toHaveBeenCalled();
  });

  test('getSubdomainUrl keeps the address and logs why', () => {
    expect(getSubdomainUrl('https://{subdomain}.svc.example/api')).toBe(
      'https://{subdomain}.svc.example/api',
    );
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[kelo-base\] https:\/\/\{subdomain\}\.svc\.example\/api is sent unchanged: the page host cannot be read \(TypeError: .+\)$/,
      ),
    );
  });

  test.each([
    {
      name: 'an address without the placeholder',
      url: 'https://svc.example/api',
      result: 'https://svc.example/api',
    },
    { name: 'an empty address', url: '', result: '' },
    { name: 'no address', url: undefined, result: '' },
  ])('getSubdomainUrl of $name does not look for the page host', ({ url, result }) => {
    expect(getSubdomainUrl(url)).toBe(result);
    expect(log).not.toHaveBeenCalled();
  });
});
