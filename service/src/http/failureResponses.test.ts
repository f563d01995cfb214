import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  validationError,
  startTestService,
  type CallOptions,
  type TestService,
} from '../testSupport';

describe('bad input', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  const storedRows = () =>
    ['login_failures', 'outbox', 'password_resets', 'client_logs'].map(
      (table) => t.rows(`SELECT * FROM ${table}`).length,
    );

  const cases: {
    name: string;
    path: string;
    options: CallOptions;
    status: number;
    body: unknown;
  }[] = [
    {
      name: 'malformed JSON',
      path: 'api/tokens',
      options: { rawBody: '{"username": "ada.small@example.com", "password": ' },
      status: 400,
      body: validationError('body', 'invalidJson'),
    },
    {
      name: 'a password sent as a number',
      path: 'api/tokens',
      options: { body: { username: 'ada.small@example.com', password: 2024 } },
      status: 400,
      body: validationError('password', 'invalidType'),
    },
    {
      name: 'a missing member and a wrongly typed one',
      path: 'api/tokens',
      options: { body: { username: ['ada.small@example.com'] } },
      status: 400,
      body: {
        validationErrors: [
          { field: 'password', errors: ['required'] },
          { field: 'username', errors: ['invalidType'] },
        ],
      },
    },
    {
      name: 'a body that is no object',
      path: 'api/users/changePasswordRequest',
      options: { body: ['ada.small@example.com'] },
      status: 400,
      body: validationError('body', 'invalidType'),
    },
    {
      name: 'an over-long address',
      path: 'api/users/changePasswordRequest',
      options: { body: { email: `${'a'.repeat(400)}@example.com` } },
      status: 400,
      body: validationError('email', 'tooLong'),
    },
    {
      name: 'a client log that is no object',
      path: 'api/ClientLogs',
      options: { body: 'just text' },
      status: 400,
      body: validationError('body', 'invalidType'),
    },
    {
      // Valid JSON, but storing it would recurse through every level.
      name: 'a body nested thousands of levels deep',
      path: 'api/ClientLogs',
      options: { rawBody: `{"message":${'['.repeat(20_000)}${']'.repeat(20_000)}}` },
      status: 400,
      body: validationError('body', 'invalidJson'),
    },
    {
      name: 'a body over 64 KiB',
      path: 'api/ClientLogs',
      options: { body: { message: 'x'.repeat(70 * 1024) } },
      status: 413,
      body: { validationErrors: [], message: 'Request body is too large' },
    },
    {
      name: 'a content type the service does not read',
      path: 'api/tokens',
      options: {
        rawBody: 'username=a',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      status: 415,
      body: undefined,
    },
  ];
  for (const { name, path, options, status, body } of cases) {
    test(`${name} gets ${status} in the envelope and stores nothing`, async () => {
      const before = storedRows();
      const response = await t.call('POST', path, options);
      assert.equal(response.status, status);
      if (body === undefined) {
        assert.deepEqual((response.body as { validationErrors: unknown }).validationErrors, []);
      } else {
        assert.deepEqual(response.body, body);
      }
      assert.deepEqual(storedRows(), before);
    });
  }

  test('an unknown route gets 404 in the envelope', async () => {
    for (const [method, path] of [
      ['GET', 'api/nothing-here'],
      ['DELETE', 'api/tokens'],
    ] as const) {
      const response = await t.call(method, path);
      assert.equal(response.status, 404);
      assert.deepEqual(response.body, { validationErrors: [], message: 'No such route' });
    }
  });
});
