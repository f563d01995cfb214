import assert from 'node:assert/strict';
import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { demoLogin, startTestService, tempDataDir, type TestService } from './testSupport';

const SMALL_INVENTORY = 'api/inventory/byClient?apcId=1042';

async function smallInventory(t: TestService, token?: string): Promise<unknown> {
  const { email, password } = demoLogin(t.service, 'small');
  const response = await t.call('GET', SMALL_INVENTORY, {
    token: token ?? (await t.login(email, password)),
  });
  assert.equal(response.status, 200);
  return response.body;
}

test('every fresh data folder is seeded with the same demo inventory', async () => {
  const [first, second] = await Promise.all([startTestService(), startTestService()]);
  try {
    assert.deepEqual(await smallInventory(first), await smallInventory(second));
  } finally {
    await Promise.all([first.stop(), second.stop()]);
  }
});

describe('a second start on the same data folder', () => {
  const dataDir = tempDataDir();
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  test('reuses the database and the signing key', async () => {
    const first = await startTestService({ dataDir });
    const { email, password } = demoLogin(first.service, 'small');
    const token = await first.login(email, password);
    const revoked = await first.login(email, password);
    const inventoryBefore = await smallInventory(first, token);
    await first.call('PUT', 'api/users/changePassword', {
      token,
      body: {
        currentPassword: password,
        newPassword: 'Imperial77',
        passwordConfirm: 'Imperial77',
        id: decodeJwt(token)['userData/userId'],
      },
    });
    await first.stop();
    assert.equal(statSync(join(dataDir, 'jwt-signing-key')).mode & 0o777, 0o600);

    // A different cost for new hashes: the stored ones carry their own parameters.
    const second = await startTestService({ dataDir, scryptCost: 2 ** 11 });
    try {
      // The token from the first start still verifies.
      assert.deepEqual(await smallInventory(second, token), inventoryBefore);
      const stale = await second.call('GET', SMALL_INVENTORY, { token: revoked });
      assert.equal(stale.status, 401, 'a token revoked by the change stays revoked');
      assert.ok(await second.login(email, 'Imperial77'), 'the changed password was kept');
      assert.equal(second.rows('SELECT id FROM accounts').length, 3, 'no second seeding');
    } finally {
      await second.stop();
    }
  });
});

describe('the address the service listens on', () => {
  const reachable = async (address: string, port: number) =>
    fetch(`http://${address}:${port}/api/healthcheck`).then(
      (response) => response.status === 200,
      () => false,
    );

  // 127.0.0.2 stands for another address of this machine: Linux routes all of 127/8 to loopback.
  for (const [host, onLoopback, onOther] of [
    [undefined, true, false],
    ['127.0.0.2', false, true],
    ['0.0.0.0', true, true],
  ] as const) {
    test(`${host ?? 'by default, loopback only'}: loopback ${onLoopback}, another address ${onOther}`, async () => {
      const t = await startTestService(host === undefined ? {} : { host });
      try {
        const { port } = new URL(t.service.url);
        assert.equal(await reachable('127.0.0.1', Number(port)), onLoopback);
        assert.equal(await reachable('127.0.0.2', Number(port)), onOther);
      } finally {
        await t.stop();
      }
    });
  }
});
