import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { decodeJwt, SignJWT } from 'jose';

import { demoLogin, refused, startTestService, type TestService } from '../testSupport';

const THREE_MINUTES = 3 * 60 * 1000;

function tokenOf(body: unknown): string {
  const token = (body as { responseData: { token: unknown } }).responseData.token;
  assert.equal(typeof token, 'string');
  return token as string;
}

describe('logging in', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  test('answers a signed token with the claims the app reads', async () => {
    const ada = demoLogin(t.service, 'small');
    const claims = decodeJwt(await t.login(` ${ada.email.toUpperCase()} `, ada.password));
    assert.equal(claims['meta/apcId'], 1042);
    assert.equal(claims['userData/email'], ada.email);
    assert.equal(claims['userData/username'], ada.email);
    assert.match(String(claims['userData/userId']), /^\d+$/);
    assert.equal(typeof claims['userData/userId'], 'string');
    assert.equal(claims['claim/MAINTAIN_SETUP'], false);
    assert.equal(claims['claim/MAINTAIN_USERS'], false);
    assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), 12 * 60 * 60);
  });

  const refusals = [
    {
      name: 'a malformed address',
      username: 'ada.small',
      password: 'x',
      field: 'username',
      code: 'invalidEmail',
    },
    {
      name: 'an unknown address',
      username: 'nobody@example.com',
      password: 'Cellar2024',
      field: 'password',
      code: 'invalidCredentials',
    },
    {
      name: 'a wrong password',
      username: 'ada.small@example.com',
      password: 'Cellar2025',
      field: 'password',
      code: 'invalidCredentials',
    },
    {
      name: 'a disabled account',
      username: 'cleo.disabled@example.com',
      password: 'Cellar2024',
      field: 'password',
      code: 'notAllowed',
    },
    {
      name: 'a disabled account, wrong password',
      username: 'cleo.disabled@example.com',
      password: 'nope',
      field: 'password',
      code: 'invalidCredentials',
    },
  ];
  for (const { name, username, password, field, code } of refusals) {
    test(`refuses ${name} with ${code}`, async () => {
      const answer = await t.call('POST', 'api/tokens', { body: { username, password } });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, refused(field, code));
    });
  }
});

describe('lockout after failed logins', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  const attempt = async (username: string, password: string) =>
    (await t.call('POST', 'api/tokens', { body: { username, password } })).body;

  test('five failures in a row lock even the right password out for three minutes', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    for (let failure = 1; failure <= 4; failure += 1) {
      assert.deepEqual(
        await attempt(email, 'Wrong1234'),
        refused('password', 'invalidCredentials'),
      );
    }
    assert.deepEqual(await attempt(email, 'Wrong1234'), refused('password', 'lockedOut'));
    assert.deepEqual(await attempt(email, password), refused('password', 'lockedOut'));
    t.advanceClock(THREE_MINUTES - 1000);
    assert.deepEqual(await attempt(email, password), refused('password', 'lockedOut'));
    t.advanceClock(1000);
    assert.ok(await t.login(email, password));
  });

  test('a success starts the count afresh', async () => {
    const { email, password } = demoLogin(t.service, 'large');
    for (let failure = 1; failure <= 4; failure += 1) {
      await attempt(email, 'Wrong1234');
    }
    await t.login(email, password);
    for (let failure = 1; failure <= 4; failure += 1) {
      assert.deepEqual(
        await attempt(email, 'Wrong1234'),
        refused('password', 'invalidCredentials'),
      );
    }
    assert.ok(await t.login(email, password));
  });

  test('guesses sent at once: no more than five are checked, and the right one is refused', async () => {
    // Hashing slow enough that all the guesses are in flight together, as in a real attack.
    const slow = await startTestService({
      scryptCost: 2 ** 14,
      loginLimits: { perAddress: 1000, perEmail: 1000 },
    });
    try {
      const { email, password } = demoLogin(slow.service, 'large');
      const guess = async (candidate: string) =>
        (await slow.call('POST', 'api/tokens', { body: { username: email, password: candidate } }))
          .body;
      const wrong = Array.from({ length: 40 }, () => guess('Wrong1234'));
      await new Promise((resolve) => setImmediate(resolve));
      const answers = await Promise.all([...wrong, guess(password)]);
      assert.deepEqual(answers.at(-1), refused('password', 'lockedOut'));
      const checked = answers.filter((answer) => !JSON.stringify(answer).includes('lockedOut'));
      assert.ok(checked.length <= 4, `${checked.length} guesses were answered as checked`);
      assert.deepEqual(slow.rows(`SELECT failures FROM login_failures`), [{ failures: 5 }]);
      // The lock holds: nothing that finished late lifted it.
      assert.deepEqual(await guess(password), refused('password', 'lockedOut'));
    } finally {
      await slow.stop();
    }
  });

  test('unknown addresses lock out alike, so lockout does not tell who is a customer', async () => {
    for (let failure = 1; failure <= 4; failure += 1) {
      await attempt('stranger@example.com', 'Wrong1234');
    }
    assert.deepEqual(
      await attempt('stranger@example.com', 'Wrong1234'),
      refused('password', 'lockedOut'),
    );
  });
});

describe('login throttle', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ loginLimits: { perAddress: 4, perEmail: 3, windowMs: 60_000 } });
  });
  after(() => t.stop());

  const status = async (username: string, password: string) =>
    (await t.call('POST', 'api/tokens', { body: { username, password } })).status;

  test('refuses logins beyond the allowance per e-mail, then per client address', async () => {
    const small = demoLogin(t.service, 'small');
    const large = demoLogin(t.service, 'large');
    const statuses = [];
    for (let index = 0; index < 4; index += 1) {
      statuses.push(await status(small.email, small.password));
    }
    assert.deepEqual(statuses, [200, 200, 200, 429], 'even the right password');
    const limited = await t.call('POST', 'api/tokens', {
      body: { username: small.email, password: small.password },
    });
    assert.deepEqual((limited.body as { validationErrors: unknown }).validationErrors, []);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    // Another address has its own allowance, until the client's own runs out.
    assert.equal(await status(large.email, large.password), 200);
    assert.equal(await status('nobody@example.com', 'Wrong1234'), 429, 'per client address');
    t.advanceClock(60_000);
    assert.equal(await status(small.email, small.password), 200);
  });
});

describe('bearer tokens', () => {
  let t: TestService;
  let token: string;
  before(async () => {
    t = await startTestService();
    const { email, password } = demoLogin(t.service, 'small');
    token = await t.login(email, password);
  });
  after(() => t.stop());

  test('refreshing answers a fresh token for the same account', async () => {
    t.advanceClock(60_000);
    const answer = await t.call('POST', 'api/tokens/refresh', { token });
    assert.equal(answer.status, 200);
    const fresh = decodeJwt(tokenOf(answer.body));
    const old = decodeJwt(token);
    assert.equal(fresh['userData/userId'], old['userData/userId']);
    assert.equal(fresh.exp, (old.exp ?? 0) + 60);
  });

  test('a refresh posted with a JSON content type and no body still works', async () => {
    const answer = await t.call('POST', 'api/tokens/refresh', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200);
  });

  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const forgeries: { name: string; make: () => Promise<string | undefined> }[] = [
    { name: 'no token', make: async () => undefined },
    { name: 'a token that is no JWT', make: async () => 'not-a-token' },
    {
      name: 'a token signed with another key',
      make: () =>
        new SignJWT(decodeJwt(token))
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new TextEncoder().encode('an entirely different secret key!')),
    },
    {
      name: 'an unsigned token (alg none)',
      make: async () => `${encode({ alg: 'none', typ: 'JWT' })}.${encode(decodeJwt(token))}.`,
    },
    {
      name: 'a token signed with the right key under another algorithm',
      make: () => {
        const key = Buffer.from(readFileSync(join(t.dataDir, 'jwt-signing-key'), 'utf8'), 'base64');
        return new SignJWT(decodeJwt(token)).setProtectedHeader({ alg: 'HS512' }).sign(key);
      },
    },
    {
      name: 'a token whose payload was altered',
      make: async () => {
        const [header, , signature] = token.split('.');
        const payload = encode({ ...decodeJwt(token), 'userData/userId': '2' });
        return `${header}.${payload}.${signature}`;
      },
    },
  ];
  for (const { name, make } of forgeries) {
    test(`${name} is refused with 401`, async () => {
      const forged = await make();
      const refresh = await t.call('POST', 'api/tokens/refresh', { token: forged });
      assert.equal(refresh.status, 401);
      assert.deepEqual((refresh.body as { validationErrors: unknown }).validationErrors, []);
      const inventory = await t.call('GET', 'api/inventory/byClient?apcId=1042', { token: forged });
      assert.equal(inventory.status, 401);
    });
  }

  test('an expired token is refused with 401', async () => {
    t.advanceClock(12 * 60 * 60 * 1000);
    const answer = await t.call('POST', 'api/tokens/refresh', { token });
    assert.equal(answer.status, 401);
  });
});
