import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { ClientLogStore } from '../stores/clientLogStore';
import { openDatabase } from '../stores/database';
import { demoLogin, startTestService, tempDataDir, type TestService } from '../testSupport';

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

describe('client logs are bounded', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ clientLogLimits: { rowsPerAddress: 3 } });
  });
  after(() => t.stop());

  test('a record larger than 16 KiB is refused with 413 and not stored', async () => {
    const answer = await t.call('POST', 'api/ClientLogs', {
      body: { message: 'x'.repeat(16 * 1024) },
    });
    assert.equal(answer.status, 413);
    assert.deepEqual((answer.body as { validationErrors: unknown }).validationErrors, []);
    assert.equal(t.rows('SELECT id FROM client_logs').length, 0);
  });

  test('an address keeps only its newest records', async () => {
    for (let index = 1; index <= 5; index += 1) {
      const answer = await t.call('POST', 'api/ClientLogs', { body: { message: `m${index}` } });
      assert.equal(answer.status, 200);
    }
    assert.deepEqual(
      t.rows('SELECT record, client_address AS address FROM client_logs ORDER BY id'),
      ['m3', 'm4', 'm5'].map((message) => ({
        record: JSON.stringify({ message }),
        address: '127.0.0.1',
      })),
    );
  });
});

describe('client log store', () => {
  const DAY = 24 * 60 * 60 * 1000;
  test('keeps a total and drops records past their age, whoever sent them', () => {
    const dataDir = tempDataDir();
    const db = openDatabase(dataDir);
    try {
      let clock = 0;
      const store = new ClientLogStore(db, () => clock, {
        rowsPerAddress: 10,
        totalRows: 4,
        maxAgeMs: 7 * DAY,
      });
      for (const address of ['a', 'b', 'c', 'd', 'e', 'f']) {
        store.add(address, null, JSON.stringify({ address }));
        clock += DAY;
      }
      const records = () =>
        db
          .prepare<[], string>('SELECT record FROM client_logs ORDER BY id')
          .pluck()
          .all()
          .map((record) => (JSON.parse(record) as { address: string }).address);
      assert.deepEqual(records(), ['c', 'd', 'e', 'f']);
      clock += 5 * DAY;
      store.add('g', null, JSON.stringify({ address: 'g' }));
      // d was written on day 3 and is eight days old now.
      assert.deepEqual(records(), ['e', 'f', 'g']);
    } finally {
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
