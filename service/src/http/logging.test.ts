import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import Fastify from 'fastify';
import { decodeJwt } from 'jose';

import { readOutbox } from '../stores/outbox';
import { demoLogin, startTestService } from '../testSupport';
import { loggingOptions, logLevelSetting, redactedUrl } from './logging';

interface LogLine {
  level: number;
  msg: string;
  reqId?: string;
  req?: { method: string; url: string };
  res?: { statusCode: number };
  err?: { message: string };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

test('LOG_LEVEL falls back when unset or empty and names itself when it is no level', () => {
  assert.equal(logLevelSetting(undefined, 'warn'), 'warn');
  assert.equal(logLevelSetting('', 'info'), 'info');
  assert.equal(logLevelSetting('debug', 'info'), 'debug');
  assert.throws(
    () => logLevelSetting('loud', 'info'),
    /^Error: LOG_LEVEL must be one of .*"loud"$/,
  );
});

describe('redactedUrl', () => {
  const cases = [
    { name: 'no query', url: '/api/tokens', expected: '/api/tokens' },
    {
      name: 'no secret',
      url: '/api/inventory/byClient?apcId=1042',
      expected: '/api/inventory/byClient?apcId=1042',
    },
    {
      name: 'a reset link',
      url: '/resetPassword?email=ada%40example.com&token=s3cr=t',
      expected: '/resetPassword?email=ada%40example.com&token=[Redacted]',
    },
    {
      name: 'an escaped name',
      url: '/resetPassword?%74oken=s3cret&x=1',
      expected: '/resetPassword?%74oken=[Redacted]&x=1',
    },
    {
      name: 'a password, twice',
      url: '/x?password=a&password=b',
      expected: '/x?password=[Redacted]&password=[Redacted]',
    },
  ];
  for (const { name, url, expected } of cases) {
    test(name, () => assert.equal(redactedUrl(url), expected));
  }
});

test('headers and bodies logged by a handler lose their secrets', async () => {
  const lines: string[] = [];
  const app = Fastify(
    loggingOptions({ level: 'info', stream: { write: (line) => lines.push(line) } }),
  );
  app.post('/echo', async (request) => {
    request.log.info({ headers: request.headers, body: request.body }, 'echo');
    return {};
  });
  await app.inject({
    method: 'POST',
    url: '/echo',
    headers: { authorization: 'Bearer bearer-secret', cookie: 'session=cookie-secret' },
    payload: {
      username: 'ada@example.com',
      password: 'password-secret',
      change: { currentPassword: 'current-secret', newPassword: 'new-secret' },
      reset: { token: 'token-secret' },
    },
  });
  await app.close();
  const echo = lines.find((line) => line.includes('"msg":"echo"')) ?? '';
  assert.doesNotMatch(echo, /secret/);
  assert.match(echo, /"username":"ada@example.com"/);
  assert.equal(echo.match(/\[Redacted\]/g)?.length, 6);
});

describe("the service's log", () => {
  const lines: string[] = [];
  const secrets: string[] = [];
  const parsed = () => lines.map((line) => JSON.parse(line) as LogLine);

  // One customer's journey through login, refresh, reset page and password change, then a login
  // that fails inside the service; read once the service has closed, so every line is written.
  before(async () => {
    const t = await startTestService({
      logLevel: 'info',
      logStream: { write: (line) => lines.push(line) },
    });
    const { email, password } = demoLogin(t.service, 'small');
    const token = await t.login(email, password);
    const refreshed = await t.call('POST', 'api/tokens/refresh', { token });
    const newToken = (refreshed.body as { responseData: { token: string } }).responseData.token;
    await t.call('POST', 'api/users/changePasswordRequest', { body: { email } });
    const link = new URL(readOutbox(t.dataDir).at(-1)?.link ?? '');
    await fetch(new URL(`resetPassword${link.search}`, t.service.url));
    const changed = await t.call('PUT', 'api/users/changePassword', {
      token: newToken,
      body: {
        currentPassword: password,
        newPassword: 'Jeroboam42',
        passwordConfirm: 'Jeroboam42',
        id: decodeJwt(newToken)['userData/userId'],
      },
    });
    assert.equal(changed.status, 200);

    // An N that is no power of two makes scrypt throw: a fault of the service, not of the client.
    const large = demoLogin(t.service, 'large');
    t.write(
      `UPDATE accounts SET password_hash = ? WHERE email = ?`,
      `scrypt$3$8$1$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(32).toString('base64')}`,
      large.email,
    );
    const failed = await t.call('POST', 'api/tokens', {
      body: { username: large.email, password: large.password },
    });
    assert.equal(failed.status, 500);
    assert.deepEqual(failed.body, {
      validationErrors: [],
      message: 'An unexpected error occurred',
    });

    secrets.push(
      password,
      large.password,
      'Jeroboam42',
      token,
      newToken,
      link.searchParams.get('token') ?? '',
    );
    await t.stop();
  });

  test('every line is JSON, and every line of a request carries its own id', () => {
    const requestLines = parsed().filter((line) => line.req ?? line.res ?? line.err);
    assert.ok(requestLines.length >= 12);
    for (const line of requestLines) {
      assert.match(line.reqId ?? '', UUID, line.msg);
    }
    const started = requestLines.filter((line) => line.msg === 'incoming request');
    assert.equal(new Set(started.map((line) => line.reqId)).size, started.length);
    assert.equal(started.length, 6);
  });

  test('no line holds a password, a bearer token or a reset token', () => {
    assert.equal(secrets.length, 6);
    for (const secret of secrets) {
      assert.ok(secret.length >= 10, 'each secret is long enough to be searched for');
      for (const line of lines) {
        assert.ok(!line.includes(secret), `${line} holds a secret`);
      }
    }
    const page = parsed().find((line) => line.req?.url.startsWith('/resetPassword'));
    assert.match(page?.req?.url ?? '', /&token=\[Redacted\]$/);
  });

  test('a failure of the service is logged as an error of the request that met it', () => {
    const failed = parsed().find((line) => line.res?.statusCode === 500);
    const errors = parsed().filter((line) => line.level >= 50);
    assert.equal(errors.length, 1);
    assert.equal(errors[0]?.reqId, failed?.reqId);
    assert.equal(errors[0]?.msg, 'request failed');
    assert.match(errors[0]?.err?.message ?? '', /N|scrypt|param/i);
  });
});
