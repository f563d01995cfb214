import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchWithin } from './fetchWithin';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { UNREACHABLE_API } from '../testing/requestHookTestBed';

let server: RecordingServer;
let releaseResponses = () => {};
beforeAll(async () => {
  server = await startRecordingServer();
});
beforeEach(() => {
  releaseResponses = server.holdResponses();
});
afterEach(() => {
  releaseResponses();
  server.reset();
});
afterAll(() => server.close());

const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => {
      throw new Error('The request did not fail.');
    },
    (error: unknown) => error,
  );

describe('fetchWithin', () => {
  // The limits leave the request time to reach the local server on a busy machine: a limit
  // that ran out first would fail the request before it was ever sent.
  test('a service that never responds fails past the time limit as a refused connection does', async () => {
    const timedOut = await failureOf(fetchWithin(`${server.url}silent`, {}, { timeoutMs: 1_000 }));
    const refused = await failureOf(fetchWithin(UNREACHABLE_API, {}, {}));

    // Node's HTTP client throws errors of its own realm, so the kinds are compared by name.
    expect((refused as Error).name).toBe('TypeError');
    expect((timedOut as Error).name).toBe('TypeError');
    expect((timedOut as Error).message).toBe('No answer within 1000 ms');
    expect(server.requests).toHaveLength(1);
  });

  test('an abort by the caller ends the request with the reason the caller gave', async () => {
    const caller = new AbortController();
    const request = failureOf(fetchWithin(`${server.url}silent`, {}, { signal: caller.signal }));
    await waitForRequest();
    const reason = new Error('The customer went elsewhere');
    caller.abort(reason);

    expect(await request).toBe(reason);
  });

  test('the caller aborting first wins over a time limit still to come', async () => {
    const caller = new AbortController();
    caller.abort();
    const failure = await failureOf(
      fetchWithin(`${server.url}silent`, {}, { signal: caller.signal, timeoutMs: 60_000 }),
    );
    expect(failure).toBe(caller.signal.reason);
    expect((failure as Error).name).toBe('AbortError');
  });

  test.each([
    ['none', undefined],
    ['zero', 0],
    ['a negative one', -5],
    ['not a number', Number.NaN],
    ['an endless one', Number.POSITIVE_INFINITY],
    ['one beyond what a timer holds', 2 ** 40],
  ])('a time limit of %s lets a slow response arrive', async (_name, timeoutMs) => {
    server.respondWith({ status: 200, body: { ok: true } });
    const request = fetchWithin(`${server.url}slow`, {}, { timeoutMs });
    await waitForRequest();
    await new Promise((resolve) => setTimeout(resolve, 50));
    releaseResponses();

    const response = await request;
    expect(response.status).toBe(200);
  });

  test('the time limit also bounds a body that stops half-way', async () => {
    const stalling = await startStallingServer();
    try {
      const response = await fetchWithin(stalling.url, {}, { timeoutMs: 1_000 });
      expect(response.status).toBe(200);
      const failure = await failureOf(response.text());
      expect(failure).toBeInstanceOf(TypeError);
      expect((failure as Error).message).toBe('No answer within 1000 ms');
    } finally {
      await stalling.close();
    }
  });
});

async function waitForRequest() {
  while (server.requests.length === 0) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Sends the head and a first piece of the body, then nothing more. */
async function startStallingServer() {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"responseData":');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
