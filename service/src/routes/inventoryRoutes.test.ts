/*
 * Checks the inventory of the two demo customers through a running service: first what the items
 * hold and who may read them, then the bytes sent in each encoding. The second suite reads raw
 * responses over `node:http` and decodes them itself, and its last test adds a line to the table
 * to show that kept responses are renewed. Each suite starts its own service and logs in before
 * its tests, which use the tokens from there.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify from 'fastify';

import { inventoryResponses } from './inventoryRoutes';
import type { InventoryItem } from '../stores/inventoryStore';
import { demoLogin, validationError, startTestService, type TestService } from '../testSupport';

/**
 * The client numbers of the two demo customers; the `apcId` asked for must match the token's
 * customer, or the route answers 403.
 */
const SMALL_CLIENT = 1042;
const LARGE_CLIENT = 2077;
const TEXT_MEMBERS = [
  'vintage',
  'producer',
  'wineName',
  'designation',
  'appellation',
  'regionDescription',
  'condition',
  'boxCode',
  'supplier',
  'locAbbr',
  'whCreateDt',
] as const;

describe('inventory by client', () => {
  let t: TestService;
  let smallToken: string;
  let largeToken: string;
  before(async () => {
    t = await startTestService();
    const small = demoLogin(t.service, 'small');
    const large = demoLogin(t.service, 'large');
    smallToken = await t.login(small.email, small.password);
    largeToken = await t.login(large.email, large.password);
  });
  after(() => t.stop());

  const itemsOf = async (apcId: number, token: string): Promise<InventoryItem[]> => {
    const response = await t.call('GET', `api/inventory/byClient?apcId=${apcId}`, { token });
    assert.equal(response.status, 200);
    return (response.body as { responseData: { items: InventoryItem[] } }).responseData.items;
  };

  test('responds with the items of the token’s own customer, each in the shape the app reads', async () => {
    const items = await itemsOf(SMALL_CLIENT, smallToken);
    assert.equal(items.length, 40);
    for (const item of items) {
      assert.equal(typeof item.quantity, 'number');
      assert.equal(typeof item.bottleName, 'string');
      // A member may be absent but not null: `typeof null` is `'object'`, so a null counts as
      // present and fails the comparison.
      for (const member of TEXT_MEMBERS) {
        assert.ok(
          !(member in item) || typeof item[member] === 'string',
          `${member} of ${item.boxCode}`,
        );
      }
      for (const member of ['lowEstimate', 'highEstimate'] as const) {
        assert.ok(
          !(member in item) || typeof item[member] === 'number',
          `${member} of ${item.boxCode}`,
        );
      }
      assert.ok(!('whCreateDt' in item) || !Number.isNaN(Date.parse(item.whCreateDt ?? '')));
    }
    // `boxCode` may be absent, and absent ones count as one value in the set, so at most one item
    // can lack it.
    assert.equal(new Set(items.map((item) => item.boxCode)).size, items.length);
  });

  test('the small demo cellar holds every case the screens must draw', async () => {
    const items = await itemsOf(SMALL_CLIENT, smallToken);
    // `in` tells an absent member from an empty or zero one, and the cellar must hold both kinds.
    // `!!` rules out 0, so the zero pair cannot stand in for the equal estimates.
    const cases: [string, (item: InventoryItem) => boolean][] = [
      ['quantity 1', (item) => item.quantity === 1],
      ['quantity 0', (item) => item.quantity === 0],
      ['no vintage', (item) => !('vintage' in item)],
      ['empty vintage', (item) => item.vintage === ''],
      ['no designation', (item) => !('designation' in item)],
      ['empty designation', (item) => item.designation === ''],
      ['no estimates', (item) => !('lowEstimate' in item) && !('highEstimate' in item)],
      ['zero estimates', (item) => item.lowEstimate === 0 && item.highEstimate === 0],
      ['equal estimates', (item) => !!item.lowEstimate && item.lowEstimate === item.highEstimate],
      ['one estimate only', (item) => !!item.lowEstimate && !('highEstimate' in item)],
    ];
    for (const [name, matches] of cases) {
      assert.ok(items.some(matches), name);
    }
    assert.ok(new Set(items.map((item) => item.bottleName)).size >= 3, 'several bottle sizes');
  });

  test('the response schema keeps every member the kept response holds', async () => {
    const kept = (
      await t.call('GET', `api/inventory/byClient?apcId=${SMALL_CLIENT}`, {
        token: smallToken,
      })
    ).body;
    // The service sends this 200 as a Buffer past the schema's serializer, so a member the schema
    // lacks would go unnoticed there. A bare Fastify serialises the same body through the schema,
    // which drops undeclared members, and the comparison then fails.
    const app = Fastify();
    app.get('/', { schema: { response: inventoryResponses } }, async () => kept);
    try {
      assert.deepEqual((await app.inject({ url: '/' })).json(), kept);
    } finally {
      await app.close();
    }
  });

  test('the large demo cellar holds 5,000 lines', async () => {
    assert.equal((await itemsOf(LARGE_CLIENT, largeToken)).length, 5000);
  });

  test('another customer’s client number is forbidden', async () => {
    const response = await t.call('GET', `api/inventory/byClient?apcId=${LARGE_CLIENT}`, {
      token: smallToken,
    });
    assert.equal(response.status, 403);
    assert.deepEqual((response.body as { validationErrors: unknown }).validationErrors, []);
  });

  // The first four are texts the route's digits-only pattern rejects, even 10.42 and -1042, which
  // are numbers. A repeated `apcId` arrives as an array and fails the schema's string type, though
  // both values are the customer's own; an empty query is reported as `required`.
  const badQueries = [
    { query: 'apcId=abc', code: 'invalidNumber' },
    { query: 'apcId=', code: 'invalidNumber' },
    { query: 'apcId=10.42', code: 'invalidNumber' },
    { query: 'apcId=-1042', code: 'invalidNumber' },
    { query: 'apcId=1042&apcId=1042', code: 'invalidType' },
    { query: '', code: 'required' },
  ];
  for (const { query, code } of badQueries) {
    test(`"${query}" gets the validation error ${code} on apcId`, async () => {
      const response = await t.call('GET', `api/inventory/byClient?${query}`, {
        token: smallToken,
      });
      assert.equal(response.status, 400);
      assert.deepEqual(response.body, validationError('apcId', code));
    });
  }
});

describe('inventory responses, cached and compressed', () => {
  let t: TestService;
  let token: string;
  before(async () => {
    t = await startTestService();
    const large = demoLogin(t.service, 'large');
    token = await t.login(large.email, large.password);
  });
  after(() => t.stop());

  /** The response's bytes as they crossed the wire, undecoded. */
  const rawInventory = (acceptEncoding?: string) =>
    new Promise<{ encoding: string | undefined; vary: string | undefined; bytes: Buffer }>(
      (resolve, reject) => {
        const url = new URL(`api/inventory/byClient?apcId=${LARGE_CLIENT}`, t.service.url);
        const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
        // Without an argument no such header is sent, which is a different case from asking for
        // `identity`.
        if (acceptEncoding !== undefined) {
          headers['Accept-Encoding'] = acceptEncoding;
        }
        // `node:http` leaves the body compressed, where `fetch` would decode it.
        get(url.href, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              encoding: response.headers['content-encoding'],
              vary: response.headers.vary,
              bytes: Buffer.concat(chunks),
            }),
          );
        }).on('error', reject);
      },
    );

  test('the same response in every encoding the client accepts, far smaller compressed', async () => {
    const plain = await rawInventory();
    assert.equal(plain.encoding, undefined);
    // br wins over gzip though it comes last in the list, and `q=0` rules it out even though the
    // service can produce it.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: gunzipSync },
    ];
    for (const { accept, encoding, decode } of cases) {
      const response = await rawInventory(accept);
      assert.equal(response.encoding, encoding, accept);
      // Without `Vary` a shared cache could hand compressed bytes to a client that did not ask for
      // them.
      assert.match(response.vary ?? '', /accept-encoding/i);
      assert.ok(
        response.bytes.length * 5 < plain.bytes.length,
        `${accept}: ${response.bytes.length}`,
      );
      assert.deepEqual(decode(response.bytes), plain.bytes);
    }
    const identity = await rawInventory('identity');
    assert.equal(identity.encoding, undefined);
    assert.deepEqual(identity.bytes, plain.bytes);
  });

  test('a line written after a response was kept shows in the next response', async () => {
    const before = JSON.parse((await rawInventory()).bytes.toString()) as {
      responseData: { items: InventoryItem[] };
    };
    // Only three columns are filled; the rest must be absent from the item, not null, for the
    // exact comparison below to hold.
    t.write(
      `INSERT INTO inventory_lines (client_number, quantity, bottle_name) VALUES (?, 3, 'Magnum')`,
      LARGE_CLIENT,
    );
    // Each encoding is asked for, as a stale copy could survive in one while another is renewed.
    // From 5,000 lines each must come to 5,001.
    for (const accept of [undefined, 'gzip', 'br']) {
      const response = await rawInventory(accept);
      const bytes =
        response.encoding === 'br'
          ? brotliDecompressSync(response.bytes)
          : response.encoding === 'gzip'
            ? gunzipSync(response.bytes)
            : response.bytes;
      const after = JSON.parse(bytes.toString()) as { responseData: { items: InventoryItem[] } };
      assert.equal(after.responseData.items.length, before.responseData.items.length + 1);
      assert.deepEqual(after.responseData.items.at(-1), { quantity: 3, bottleName: 'Magnum' });
    }
  });
});
