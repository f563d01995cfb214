import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decodeJwt } from 'jose';
import { demoLogin, startTestService, type TestService } from './testSupport';

describe('client logs', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  const record = { code: 6001, level: 4, message: 'Boom', stack: '', userId: '' };
  const storedLogs = () =>
    t.rows('SELECT account_id AS accountId, record FROM client_logs ORDER BY id') as {
      accountId: number | null;
      record: string;
    }[];

  test('stores the record, with the user of a valid token or with none', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    const token = await t.login(email, password);
    const answers = [
      await t.call('POST', 'api/ClientLogs', { body: record, token }),
      await t.call('POST', 'api/ClientLogs', { body: record }),
      await t.call('POST', 'api/ClientLogs', { body: record, token: 'expired.or.forged' }),
    ];
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { responseData: { stored: true } });
    }
    const userId = Number(decodeJwt(token)['userData/userId']);
    assert.deepEqual(storedLogs(), [
      { accountId: userId, record: JSON.stringify(record) },
      { accountId: null, record: JSON.stringify(record) },
      { accountId: null, record: JSON.stringify(record) },
    ]);
  });

  test('brackets inside texts are no nesting, even after escaped quotes', async () => {
    const before = storedLogs().length;
    const deepLooking = {
      ...record,
      message: 'x\\"[{'.repeat(40),
      stack: '\\'.repeat(3) + '['.repeat(200),
    };
    const answer = await t.call('POST', 'api/ClientLogs', { body: deepLooking });
    assert.equal(answer.status, 200);
    assert.deepEqual(storedLogs().slice(before), [
      { accountId: null, record: JSON.stringify(deepLooking) },
    ]);
  });
});
