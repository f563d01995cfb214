/*
 * Checks against a started service that routes for signed-in customers answer 401 with one and the
 * same body when `authenticate` admits no account. The tests share one service, so what a test
 * writes to the database stays there for those after it. Most refusals come from crossing a table
 * of routes with a table of credentials; the last two tests cover an unreadable body and an
 * account disabled after its token was issued.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoLogin, startTestService, type TestService } from '../testSupport';

const REFUSED = { validationErrors: [], message: 'A valid bearer token is required' };

describe('routes for signed-in customers', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  const tokenOf = (label: string) => {
    const { email, password } = demoLogin(t.service, label);
    return t.login(email, password);
  };

  const guarded = [
    { method: 'POST', path: 'api/tokens/refresh' },
    { method: 'GET', path: 'api/inventory/byClient?apcId=1042' },
    { method: 'PUT', path: 'api/users/changePassword', body: {} },
    { method: 'DELETE', path: 'api/tokens/current' },
  ];
  // Headers are functions because this table is built while `describe` runs, before the `before`
  // hook has set `t`; a login at that point would find no service.
  const credentials: { name: string; headers: () => Promise<Record<string, string>> }[] = [
    { name: 'no Authorization header', headers: async () => ({}) },
    {
      name: 'a valid token under another scheme',
      headers: async () => ({ Authorization: `Basic ${await tokenOf('small')}` }),
    },
    { name: 'an empty bearer', headers: async () => ({ Authorization: 'Bearer ' }) },
  ];
  for (const { method, path, body } of guarded) {
    for (const { name, headers } of credentials) {
      test(`${method} ${path} with ${name} is refused with 401`, async () => {
        const response = await t.call(method, path, { headers: await headers(), body });
        assert.equal(response.status, 401);
        assert.deepEqual(response.body, REFUSED);
      });
    }
  }

  test('a request without a token is refused before its body is read', async () => {
    // The JSON breaks off, so parsing it first would end in a body error; a 401 shows that the
    // onRequest hook came first.
    const response = await t.call('PUT', 'api/users/changePassword', { rawBody: '{"id": ' });
    assert.equal(response.status, 401);
    assert.deepEqual(response.body, REFUSED);
  });

  test('a token of an account disabled since it was issued is refused', async () => {
    const largeToken = await tokenOf('large');
    // Proves the token good before the account changes, so the 401 below can only come from
    // `disabled`. This refresh retires the token but leaves it a minute of grace, so it is still
    // listed at the second call.
    assert.equal((await t.call('POST', 'api/tokens/refresh', { token: largeToken })).status, 200);
    t.write(
      'UPDATE accounts SET disabled = 1 WHERE email = ?',
      demoLogin(t.service, 'large').email,
    );
    const response = await t.call('POST', 'api/tokens/refresh', { token: largeToken });
    assert.equal(response.status, 401);
    assert.deepEqual(response.body, REFUSED);
  });
});
