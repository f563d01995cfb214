import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  openProbe,
  pause,
  statusFrom,
  UNFINISHED_BODY,
  within,
  type Probe,
  type ProbeOptions,
} from './http/testSockets';
import { demoLogin, startTestService, WEB_ORIGIN, type TestService } from './testSupport';

describe('CORS', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  const preflight = (origin: string) =>
    t.call('OPTIONS', 'api/users/changePassword', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  const listOf = (header: string | null) => (header ?? '').split(/,\s*/);

  test('lets the web app’s origin through with the methods and headers it uses', async () => {
    const response = await preflight(WEB_ORIGIN);
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    assert.deepEqual(listOf(response.headers.get('access-control-allow-methods')), [
      'GET',
      'POST',
      'PUT',
      'PATCH',
      'DELETE',
    ]);
    assert.deepEqual(listOf(response.headers.get('access-control-allow-headers')), [
      'Authorization',
      'Content-Type',
      'Accept',
    ]);
  });

  test('names no other origin', async () => {
    for (const origin of ['http://localhost:9999', 'http://evil.example', 'null']) {
      const response = await preflight(origin);
      assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('rate limiting', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ requestsPerMinute: 3 });
  });
  after(() => t.stop());

  test('responds 429 in the envelope once a client exceeds its allowance', async () => {
    const statuses = [];
    for (let request = 0; request < 4; request += 1) {
      statuses.push((await t.call('GET', 'api/healthcheck')).status);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    const limited = await t.call('GET', 'api/nothing-here');
    assert.equal(limited.status, 429);
    assert.deepEqual((limited.body as { validationErrors: unknown }).validationErrors, []);
  });
});

const portOf = (t: TestService) => Number(new URL(t.service.url).port);

describe('connections', () => {
  const PER_ADDRESS = 64;
  let t: TestService;
  const probes: Probe[] = [];
  const probe = async (options: ProbeOptions) => {
    const opened = await openProbe(portOf(t), options);
    probes.push(opened);
    return opened;
  };
  before(async () => {
    t = await startTestService();
  });
  afterEach(async () => {
    probes.splice(0).forEach((opened) => opened.destroy());
    await pause(50);
  });
  after(() => t.stop());

  test('keeps 64 connections of one address and refuses the 65th, while another gets through', async () => {
    const localAddress = '127.0.0.2';
    const kept = await Promise.all(
      Array.from({ length: PER_ADDRESS }, () => probe({ localAddress })),
    );
    await pause(100);
    const beyond = await probe({ localAddress });
    assert.notEqual(await within(beyond.closed, 2_000), 'still pending');
    assert.equal(kept.filter((opened) => opened.isOpen()).length, PER_ADDRESS);
    assert.equal(await statusFrom(portOf(t), '/api/healthcheck', '127.0.0.3'), 200);
  });

  test('tells a kept-alive client that it closes idle connections after 10 s', async () => {
    const kept = await probe({ first: 'GET /api/healthcheck HTTP/1.1\r\nHost: localhost\r\n\r\n' });
    await pause(100);
    assert.match(kept.received(), /^HTTP\/1\.1 200 .*\r\nKeep-Alive: timeout=10\r\n/s);
  });
});

test('close() ends within 5 s while silent sockets and unfinished bodies are open', async () => {
  const t = await startTestService();
  const addresses = ['127.0.0.4', '127.0.0.5'];
  const probes = await Promise.all(
    addresses.flatMap((localAddress) => [
      openProbe(portOf(t), { localAddress }),
      openProbe(portOf(t), { localAddress, first: UNFINISHED_BODY, trickleMs: 200 }),
    ]),
  );
  try {
    assert.notEqual(await within(t.stop(), 5_000), 'still pending');
  } finally {
    // Were the close to hang, this lets it end.
    probes.forEach((opened) => opened.destroy());
  }
});

describe('caching', () => {
  let t: TestService;
  let token: string;
  before(async () => {
    t = await startTestService();
    const { email, password } = demoLogin(t.service, 'small');
    token = await t.login(email, password);
  });
  after(() => t.stop());

  const cases = [
    {
      name: 'the inventory',
      status: 200,
      send: () => t.call('GET', 'api/inventory/byClient?apcId=1042', { token }),
    },
    {
      name: 'a login',
      status: 200,
      send: () => {
        const { email, password } = demoLogin(t.service, 'small');
        return t.call('POST', 'api/tokens', { body: { username: email, password } });
      },
    },
    {
      name: 'a refresh',
      status: 200,
      send: () => t.call('POST', 'api/tokens/refresh', { token }),
    },
    {
      name: 'a refused token',
      status: 401,
      send: () => t.call('GET', 'api/inventory/byClient?apcId=1042', { token: 'not.a.jwt' }),
    },
    { name: 'an unknown route', status: 404, send: () => t.call('GET', 'api/nothing-here') },
  ];
  for (const { name, status, send } of cases) {
    test(`${name} is sent no-store`, async () => {
      const response = await send();
      assert.equal(response.status, status);
      assert.equal(response.headers.get('cache-control'), 'no-store');
    });
  }
});
