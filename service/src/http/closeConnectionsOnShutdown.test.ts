import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import Fastify from 'fastify';

import { closeConnectionsOnShutdown } from './closeConnectionsOnShutdown';
import { openProbe, pause, UNFINISHED_BODY, within } from './testSockets';

const GRACE_MS = 300;
const SLOW_RESPONSE_MS = 100;

test('close cuts silent sockets and unfinished bodies after the grace, and lets a quick request finish', async () => {
  // No timeouts: only the close itself ends these connections.
  const app = Fastify();
  closeConnectionsOnShutdown(app, GRACE_MS);
  app.get('/slow', async () => {
    await pause(SLOW_RESPONSE_MS);
    return 'done';
  });
  app.post('/api/tokens', async () => 'taken');
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;

  const probes = await Promise.all([
    openProbe(port),
    openProbe(port, { first: UNFINISHED_BODY, trickleMs: 50 }),
  ]);
  const underWay = new Promise<number | string>((resolve) => {
    request({ host: '127.0.0.1', port, path: '/slow', agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 'no status'));
    })
      .on('error', (error) => resolve(error.message))
      .end();
  });
  await pause(20);
  try {
    const started = performance.now();
    const closed = await within(app.close(), 3_000);
    assert.notEqual(closed, 'still pending');
    assert.ok(performance.now() - started < GRACE_MS + 500);
    assert.equal(await underWay, 200);
    // The client hears of the cut a moment after the server made it.
    assert.notEqual(
      await within(Promise.all(probes.map((probe) => probe.closed)), 200),
      'still pending',
    );
  } finally {
    // Were the close to hang, this lets it end, and the test with it.
    probes.forEach((probe) => probe.destroy());
  }
});
