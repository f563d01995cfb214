/*
 * Follows client log records from the POST to their rows in `client_logs`, first through a running
 * service, then through a `ClientLogStore` driven directly. The route answers before the batch is
 * written, so the service tests poll the table, wait out several flush intervals or stop the
 * service to have it written. The store tests use a database of their own, write by `flush` or by
 * filling a batch, and some move a clock by hand.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { ClientLogStore } from '../stores/clientLogStore';
import { openDatabase, type Db } from '../stores/database';
import { demoLogin, startTestService, tempDataDir, type TestService } from '../testSupport';

/** Waits for the service to write its batch of client logs, and returns the rows then. */
async function writtenRows<T>(read: () => T[], count: number): Promise<T[]> {
  // A timeout does not throw: after five seconds the rows read so far go back, and the caller's
  // `deepEqual` shows what differs. A `count` of 0 returns the first read without waiting.
  const deadline = Date.now() + 5_000;
  let rows = read();
  while (rows.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    rows = read();
  }
  return rows;
}

describe('client logs', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ clientLogLimits: { flushEveryMs: 10 } });
  });
  after(() => t.stop());

  const record = { code: 6001, level: 4, message: 'Boom', stack: '', userId: '' };
  const storedLogs = (count = 0) =>
    writtenRows(
      () =>
        t.rows('SELECT account_id AS accountId, record FROM client_logs ORDER BY id') as {
          accountId: number | null;
          record: string;
        }[],
      count,
    );

  test('stores the record, with the user of a valid token or with none', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    const token = await t.login(email, password);
    const responses = [
      await t.call('POST', 'api/ClientLogs', { body: record, token }),
      await t.call('POST', 'api/ClientLogs', { body: record }),
      await t.call('POST', 'api/ClientLogs', { body: record, token: 'expired.or.forged' }),
    ];
    for (const response of responses) {
      assert.equal(response.status, 200);
      assert.deepEqual(response.body, { responseData: { stored: true } });
    }
    const userId = Number(decodeJwt(token)['userData/userId']);
    assert.deepEqual(await storedLogs(3), [
      { accountId: userId, record: JSON.stringify(record) },
      { accountId: null, record: JSON.stringify(record) },
      { accountId: null, record: JSON.stringify(record) },
    ]);
  });

  test('brackets inside texts are no nesting, even after escaped quotes', async () => {
    // The rows of the test before are already written, as it waited for them; they are counted
    // here and sliced off below.
    const before = (await storedLogs()).length;
    // The message holds 40 quotes, each after a backslash, and the stack 200 opening brackets
    // after three backslashes. A depth count that mistakes where a text ends would see deep
    // nesting in a record only one level deep.
    const deepLooking = {
      ...record,
      message: 'x\\"[{'.repeat(40),
      stack: '\\'.repeat(3) + '['.repeat(200),
    };
    const response = await t.call('POST', 'api/ClientLogs', { body: deepLooking });
    assert.equal(response.status, 200);
    assert.deepEqual((await storedLogs(before + 1)).slice(before), [
      { accountId: null, record: JSON.stringify(deepLooking) },
    ]);
  });
});

describe('client logs are written in batches', () => {
  test('off the request path, each address keeping its newest, and at the latest as the service closes', async () => {
    const dataDir = tempDataDir();
    try {
      const t = await startTestService({
        dataDir,
        clientLogLimits: { rowsPerAddress: 3, flushEveryMs: 60_000 },
      });
      for (let index = 1; index <= 5; index += 1) {
        const response = await t.call('POST', 'api/ClientLogs', { body: { message: `m${index}` } });
        assert.deepEqual(
          [response.status, response.body],
          [200, { responseData: { stored: true } }],
        );
      }
      assert.equal(t.rows('SELECT id FROM client_logs').length, 0);
      await t.stop();
      const db = openDatabase(dataDir);
      try {
        // Five records against three rows per address: m1 and m2 are gone although their posts
        // were answered with `stored: true`.
        assert.deepEqual(
          db.prepare('SELECT record, client_address AS address FROM client_logs ORDER BY id').all(),
          ['m3', 'm4', 'm5'].map((message) => ({
            record: JSON.stringify({ message }),
            address: '127.0.0.1',
          })),
        );
      } finally {
        db.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('client logs are bounded', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({
      clientLogLimits: { acceptedPerAddressPerMinute: 2, flushEveryMs: 10 },
    });
  });
  after(() => t.stop());

  test('a record larger than 16 KiB is refused with 413 and not stored', async () => {
    const response = await t.call('POST', 'api/ClientLogs', {
      body: { message: 'x'.repeat(16 * 1024) },
    });
    assert.equal(response.status, 413);
    assert.deepEqual((response.body as { validationErrors: unknown }).validationErrors, []);
    // Five flush intervals pass first, since a count taken at once would be 0 for a record still
    // in the batch too.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(t.rows('SELECT id FROM client_logs').length, 0);
  });

  test('records beyond an address’s rate get a 200 response and are let go, until the next minute', async () => {
    const stored: unknown[] = [];
    const post = async (message: string) => {
      const response = await t.call('POST', 'api/ClientLogs', { body: { message } });
      assert.equal(response.status, 200);
      stored.push((response.body as { responseData: { stored: boolean } }).responseData.stored);
    };
    // r1 and r2 fill the rate of two, and r3 is let go. The oversized record of the test before
    // spent none of it, as the route throws before it calls `add`.
    for (const message of ['r1', 'r2', 'r3']) {
      await post(message);
    }
    t.advanceClock(60_000);
    await post('r4');
    assert.deepEqual(stored, [true, true, false, true]);
    const rows = await writtenRows(() => t.rows('SELECT record FROM client_logs ORDER BY id'), 3);
    assert.deepEqual(
      rows,
      ['r1', 'r2', 'r4'].map((message) => ({ record: JSON.stringify({ message }) })),
    );
  });
});

describe('client log store', () => {
  const DAY = 24 * 60 * 60 * 1000;
  let dataDir: string;
  let db: Db;
  beforeEach(() => {
    dataDir = tempDataDir();
    db = openDatabase(dataDir);
  });
  afterEach(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const kept = () =>
    db
      .prepare<[], string>('SELECT record FROM client_logs ORDER BY id')
      .pluck()
      .all()
      .map((record) => (JSON.parse(record) as { name: string }).name);
  const addAll = (store: ClientLogStore, address: string, ...names: string[]) =>
    names.map((name) => store.add(address, null, JSON.stringify({ name })));

  test('beyond the total, the addresses that hold most give up their oldest records', () => {
    // Seven records for four rows: flood gives up f1 to f3, and customer, with one record, loses
    // nothing.
    const store = new ClientLogStore(db, () => 0, { totalRows: 4 });
    addAll(store, 'customer', 'real');
    store.flush();
    addAll(store, 'flood', 'f1', 'f2', 'f3', 'f4', 'f5', 'f6');
    store.flush();
    assert.deepEqual(kept(), ['real', 'f4', 'f5', 'f6']);
    // Cut to one level, the addresses that wrote last keep the room left over.
    addAll(store, 'other', 'o1', 'o2');
    // Now 1 + 3 + 2 records make six. Two per address would still be five, so the level is one,
    // which leaves one row spare; it goes to other, and flood falls from three to f6 alone.
    store.flush();
    assert.deepEqual(kept(), ['real', 'f6', 'o1', 'o2']);
  });

  test('of many addresses with a record each, the oldest go, and records past their age too', () => {
    let clock = 0;
    const store = new ClientLogStore(db, () => clock, { totalRows: 4, maxAgeMs: 7 * DAY });
    // Records are taken on days 0 to 5 and the first flush comes on day 6, when a is six days old:
    // a and b go because of the total, not their age.
    for (const address of ['a', 'b', 'c', 'd', 'e', 'f']) {
      addAll(store, address, address);
      clock += DAY;
    }
    store.flush();
    assert.deepEqual(kept(), ['c', 'd', 'e', 'f']);
    // On day 11, e, taken on day 4, is exactly seven days old and stays, so a record goes only
    // once it is older than `maxAgeMs`.
    clock += 5 * DAY;
    addAll(store, 'g', 'g');
    store.flush();
    // d was taken on day 3 and is eight days old now.
    assert.deepEqual(kept(), ['e', 'f', 'g']);
  });

  test('takes records at a bounded rate per address and in all, afresh each minute', () => {
    let clock = 0;
    const store = new ClientLogStore(db, () => clock, {
      acceptedPerAddressPerMinute: 2,
      acceptedPerMinute: 3,
    });
    // a3 exceeds the rate of its address, b1 is the third record taken in all, and c1 is turned
    // away by the total though c has sent nothing before. The refused a3 does not count towards
    // the total, or b1 would fail as well.
    const taken = [
      ...addAll(store, 'a', 'a1', 'a2', 'a3'),
      ...addAll(store, 'b', 'b1'),
      ...addAll(store, 'c', 'c1'),
    ];
    clock += 60_000;
    taken.push(...addAll(store, 'c', 'c2'));
    store.flush();
    assert.deepEqual(taken, [true, true, false, true, false, true]);
    assert.deepEqual(kept(), ['a1', 'a2', 'b1', 'c2']);
  });

  test('a full batch is written at once, a smaller one after a while', async () => {
    // The minute-long interval cannot pass during the test, so a2 reaching `batchRows` is what
    // writes both records.
    const store = new ClientLogStore(db, () => 0, { batchRows: 2, flushEveryMs: 60_000 });
    const soon = () => new Promise((resolve) => setTimeout(resolve, 30));
    addAll(store, 'a', 'a1');
    await soon();
    assert.deepEqual(kept(), []);
    addAll(store, 'a', 'a2');
    await soon();
    assert.deepEqual(kept(), ['a1', 'a2']);
  });
});
