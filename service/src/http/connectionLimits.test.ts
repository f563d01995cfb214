import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { capConnections } from './connectionCaps';
import {
  connectionTimeoutOptions,
  DEFAULT_CONNECTION_LIMITS,
  type ConnectionLimits,
} from './connectionLimits';
import { openProbe, pause, statusFrom, UNFINISHED_BODY, within, type Probe } from './testSockets';

interface Limited {
  app: FastifyInstance;
  port: number;
  /** Every probe opened, so that each test leaves nothing open behind it. */
  probes: Probe[];
  probe(options?: Parameters<typeof openProbe>[1]): Promise<Probe>;
}

async function limitedServer(limits: Partial<ConnectionLimits>): Promise<Limited> {
  const full = { ...DEFAULT_CONNECTION_LIMITS, ...limits };
  const app = Fastify(connectionTimeoutOptions(full));
  capConnections(app.server, full);
  app.get('/ping', async () => 'pong');
  app.post('/api/tokens', async () => 'taken');
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const probes: Probe[] = [];
  return {
    app,
    port,
    probes,
    probe: async (options) => {
      const probe = await openProbe(port, options);
      probes.push(probe);
      return probe;
    },
  };
}

function closeAll(server: Limited): void {
  server.probes.splice(0).forEach((probe) => probe.destroy());
}

describe('timeouts', () => {
  // Short, so that the deadlines show within a second or two, and apart from one another;
  // checked often, so that they are kept to within 50 ms.
  const limits = {
    idleTimeoutMs: 300,
    headersTimeoutMs: 800,
    requestTimeoutMs: 1_500,
    deadlineCheckMs: 50,
  };
  let server: Limited;
  before(async () => {
    server = await limitedServer(limits);
  });
  afterEach(() => closeAll(server));
  after(() => server.app.close());

  // Room above each deadline for a busy machine; the lower bounds are what must hold exactly.
  const slack = 600;
  const cases = [
    {
      name: 'a socket that sends nothing is closed once idle that long',
      options: {},
      closedMs: [limits.idleTimeoutMs, limits.idleTimeoutMs + slack],
      response: /^$/,
    },
    {
      name: 'a kept-alive socket is closed once idle that long after its response',
      options: { first: 'GET /ping HTTP/1.1\r\nHost: localhost\r\n\r\n' },
      // Node waits a second beyond what it tells the client, so that the client closes first.
      closedMs: [limits.idleTimeoutMs + 1_000, limits.idleTimeoutMs + 1_000 + slack],
      response: /^HTTP\/1\.1 200 /,
    },
    {
      // The trickles keep these two sockets from ever being idle.
      name: 'headers that trickle in are cut at the headers deadline',
      options: { first: 'GET /ping HTTP/1.1\r\nX-Slow: ', trickleMs: 50 },
      closedMs: [limits.headersTimeoutMs, limits.headersTimeoutMs + slack],
      response: /^HTTP\/1\.1 408 /,
    },
    {
      name: 'a body that trickles in is cut at the request deadline',
      options: { first: UNFINISHED_BODY, trickleMs: 50 },
      closedMs: [limits.requestTimeoutMs, limits.requestTimeoutMs + slack],
      response: /^HTTP\/1\.1 408 /,
    },
  ];
  for (const { name, options, closedMs, response } of cases) {
    test(name, async () => {
      const [earliest = 0, latest = 0] = closedMs;
      const closed = await within((await server.probe(options)).closed, latest + 500);
      if (closed === 'still pending') {
        assert.fail(`still open after ${latest + 500} ms`);
      }
      const { afterMs, received } = closed;
      assert.ok(afterMs >= earliest - 20 && afterMs <= latest, `closed after ${afterMs} ms`);
      assert.match(received, response);
    });
  }
});

// What a client meets when the server closes its connection as it arrives.
const REFUSED = /socket hang up|ECONNRESET/;

describe('connection caps', () => {
  const limits = { perAddress: 3, total: 5 };
  let server: Limited;
  before(async () => {
    server = await limitedServer(limits);
  });
  afterEach(async () => {
    closeAll(server);
    // The server learns of the closes a moment later.
    await pause(50);
  });
  after(() => server.app.close());

  /** Opens connections from `address`; resolves once the server has had time to refuse them. */
  const openFrom = async (address: string, count: number) => {
    const probes = await Promise.all(
      Array.from({ length: count }, () => server.probe({ localAddress: address })),
    );
    await pause(100);
    return probes;
  };
  const openCount = (probes: Probe[]) => probes.filter((probe) => probe.isOpen()).length;

  test('refuses an address beyond its cap, while another address still gets through', async () => {
    const kept = await openFrom('127.0.0.2', limits.perAddress);
    const [beyond] = await openFrom('127.0.0.2', 1);
    assert.equal(openCount(kept), limits.perAddress);
    assert.ok(beyond);
    assert.notEqual(await within(beyond.closed, 2_000), 'still pending');
    assert.match(String(await statusFrom(server.port, '/ping', '127.0.0.2')), REFUSED);
    assert.equal(await statusFrom(server.port, '/ping', '127.0.0.3'), 200);
  });

  test('gives an address its place back when one of its connections closes', async () => {
    const [first, ...others] = await openFrom('127.0.0.2', limits.perAddress);
    first?.destroy();
    await pause(50);
    const [again] = await openFrom('127.0.0.2', 1);
    assert.equal(again?.isOpen(), true);
    assert.equal(openCount(others), limits.perAddress - 1);
  });

  test('refuses any address once the total is open', async () => {
    const kept = [...(await openFrom('127.0.0.2', 3)), ...(await openFrom('127.0.0.3', 2))];
    assert.equal(openCount(kept), limits.total);
    assert.match(String(await statusFrom(server.port, '/ping', '127.0.0.4')), REFUSED);
  });
});
