import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestService, WEB_ORIGIN, type TestService } from './testSupport';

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
    const answer = await preflight(WEB_ORIGIN);
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    assert.deepEqual(listOf(answer.headers.get('access-control-allow-methods')), [
      'GET',
      'POST',
      'PUT',
      'PATCH',
      'DELETE',
    ]);
    assert.deepEqual(listOf(answer.headers.get('access-control-allow-headers')), [
      'Authorization',
      'Content-Type',
      'Accept',
    ]);
  });

  test('names no other origin', async () => {
    for (const origin of ['http://localhost:9999', 'http://evil.example', 'null']) {
      const answer = await preflight(origin);
      assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('rate limiting', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ requestsPerMinute: 3 });
  });
  after(() => t.stop());

  test('answers 429 in the envelope once a client exceeds its allowance', async () => {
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
