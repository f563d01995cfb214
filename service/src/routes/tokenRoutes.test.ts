/*
 * Tests the token endpoints against running services: login and its errors, the lock after failed
 * guesses, the request throttle, forged tokens, and how sessions are refreshed and ended. Time is
 * moved by hand with advanceClock, which lets limits be tested at their exact edge. Most groups
 * share one service, so counts, locks and clock moves carry over from test to test; the session
 * group starts a new one each time. Some tests also read the database rows to see what was kept.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { decodeJwt, SignJWT } from 'jose';

import { demoLogin, validationError, startTestService, type TestService } from '../testSupport';

const THREE_MINUTES = 3 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const SMALL_INVENTORY = 'api/inventory/byClient?apcId=1042';

/**
 * Fails the test when the response holds no string token, so callers can go straight on to decode
 * or send the result.
 */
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

  test('responds with a signed token with the claims the app reads', async () => {
    const ada = demoLogin(t.service, 'small');
    // Logs in with the address in capitals and padded with spaces; the claims below must still
    // hold the plain form, so the input is normalised first.
    const claims = decodeJwt(await t.login(` ${ada.email.toUpperCase()} `, ada.password));
    assert.equal(claims['meta/apcId'], 1042);
    assert.equal(claims['userData/email'], ada.email);
    assert.equal(claims['userData/username'], ada.email);
    assert.match(String(claims['userData/userId']), /^\d+$/);
    // The id is made of digits but must be text, not a number.
    assert.equal(typeof claims['userData/userId'], 'string');
    assert.equal(claims['claim/MAINTAIN_SETUP'], false);
    assert.equal(claims['claim/MAINTAIN_USERS'], false);
    // Both claims are in seconds, so the difference is 43200, a lifetime of twelve hours.
    assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), 12 * 60 * 60);
  });

  // An unknown address and a wrong password give the same answer, and a disabled account is
  // revealed only to someone who knows its password. No address here fails five times, so the lock
  // does not interfere.
  const validationErrorCases = [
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
  for (const { name, username, password, field, code } of validationErrorCases) {
    test(`${name} gets the validation error ${code}`, async () => {
      const response = await t.call('POST', 'api/tokens', { body: { username, password } });
      assert.equal(response.status, 400);
      assert.deepEqual(response.body, validationError(field, code));
    });
  }
});

describe('lockout after failed logins', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  // Returns only the body, because the error code is what tells a wrong password from a lock.
  const attempt = async (username: string, password: string) =>
    (await t.call('POST', 'api/tokens', { body: { username, password } })).body;

  test('five failures in a row lock even the right password out for three minutes', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    // Four failures are reported as wrong; the fifth one sets the lock and is itself answered with
    // lockedOut.
    for (let failure = 1; failure <= 4; failure += 1) {
      assert.deepEqual(
        await attempt(email, 'Wrong1234'),
        validationError('password', 'invalidCredentials'),
      );
    }
    assert.deepEqual(await attempt(email, 'Wrong1234'), validationError('password', 'lockedOut'));
    assert.deepEqual(await attempt(email, password), validationError('password', 'lockedOut'));
    // The lock lasts 180 seconds: at 179 it still refuses, at 180 it is gone. The right password
    // tried in between does not prolong it.
    t.advanceClock(THREE_MINUTES - 1000);
    assert.deepEqual(await attempt(email, password), validationError('password', 'lockedOut'));
    t.advanceClock(1000);
    assert.ok(await t.login(email, password));
  });

  test('a success starts the count afresh', async () => {
    // Uses the other demo account, so that failures of the previous test cannot count here.
    const { email, password } = demoLogin(t.service, 'large');
    for (let failure = 1; failure <= 4; failure += 1) {
      await attempt(email, 'Wrong1234');
    }
    await t.login(email, password);
    // Eight failures in all, but never five in a row: without the reset at the login between them,
    // the first of this loop would already be the fifth.
    for (let failure = 1; failure <= 4; failure += 1) {
      assert.deepEqual(
        await attempt(email, 'Wrong1234'),
        validationError('password', 'invalidCredentials'),
      );
    }
    assert.ok(await t.login(email, password));
  });

  // Covers the race in which many guesses pass the lock check before any failure has been
  // recorded.
  test('guesses sent at once: no more than five are checked, and the right one gets lockedOut', async () => {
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
      // Yields one turn of the event loop, so that the wrong guesses are on their way before the
      // right one is sent.
      await new Promise((resolve) => setImmediate(resolve));
      const responses = await Promise.all([...wrong, guess(password)]);
      assert.deepEqual(responses.at(-1), validationError('password', 'lockedOut'));
      const checked = responses.filter(
        (response) => !JSON.stringify(response).includes('lockedOut'),
      );
      // With five checked, four answer invalidCredentials and the fifth answers lockedOut, which
      // leaves at most four replies without that code.
      assert.ok(checked.length <= 4, `${checked.length} guesses were reported as checked`);
      // The remaining wrong guesses must not have been counted, so the row stops at 5 rather than
      // 40.
      assert.deepEqual(slow.rows(`SELECT failures FROM login_failures`), [{ failures: 5 }]);
      // The lock holds: nothing that finished late lifted it.
      assert.deepEqual(await guess(password), validationError('password', 'lockedOut'));
    } finally {
      // This service belongs to the test alone, so the group's after hook would not stop it.
      await slow.stop();
    }
  });

  test('unknown addresses lock out alike, so lockout does not tell who is a customer', async () => {
    for (let failure = 1; failure <= 4; failure += 1) {
      await attempt('stranger@example.com', 'Wrong1234');
    }
    assert.deepEqual(
      await attempt('stranger@example.com', 'Wrong1234'),
      validationError('password', 'lockedOut'),
    );
  });

  test('failures count while the latest is younger than a lock; older rows are purged', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    // Lets the lock set by the previous test run out before new failures are recorded.
    t.advanceClock(THREE_MINUTES);
    for (let failure = 1; failure <= 4; failure += 1) {
      await attempt(email, 'Wrong1234');
      await attempt(`stranger${failure}@example.com`, 'Wrong1234');
    }
    // The latest failures are now exactly as old as a lock and no longer count, so the next wrong
    // guess is the first of a new row and not the fifth.
    t.advanceClock(THREE_MINUTES);
    assert.deepEqual(
      await attempt(email, 'Wrong1234'),
      validationError('password', 'invalidCredentials'),
    );
    // The four stranger rows, one failure each, are gone as well: a later failure of another
    // address clears them out.
    assert.deepEqual(t.rows('SELECT email, failures FROM login_failures'), [
      { email, failures: 1 },
    ]);
    assert.ok(await t.login(email, password));
  });
});

describe('login throttle', () => {
  let t: TestService;
  before(async () => {
    // Small limits make both allowances reachable: three logins per e-mail and four per client
    // address in a minute.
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
    // The throttle counts successful logins too, so the fourth one is refused although its
    // password is right.
    assert.deepEqual(statuses, [200, 200, 200, 429], 'even the right password');
    const limited = await t.call('POST', 'api/tokens', {
      body: { username: small.email, password: small.password },
    });
    // A throttled login carries no field errors; the waiting time is given in the header instead.
    assert.deepEqual((limited.body as { validationErrors: unknown }).validationErrors, []);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    // Another address has its own allowance, until the client's own runs out.
    assert.equal(await status(large.email, large.password), 200);
    assert.equal(await status('nobody@example.com', 'Wrong1234'), 429, 'per client address');
    // Once the window has passed, both allowances are open again.
    t.advanceClock(60_000);
    assert.equal(await status(small.email, small.password), 200);
  });
});

describe('bearer tokens', () => {
  let t: TestService;
  // Shared by the whole group. The first test refreshes it, and the next ones still use it because
  // the clock stands still until the last test, within the minute a replaced token stays valid.
  let token: string;
  before(async () => {
    t = await startTestService();
    const { email, password } = demoLogin(t.service, 'small');
    token = await t.login(email, password);
  });
  after(() => t.stop());

  test('refreshing responds with a fresh token for the same account', async () => {
    t.advanceClock(60_000);
    const response = await t.call('POST', 'api/tokens/refresh', { token });
    assert.equal(response.status, 200);
    const fresh = decodeJwt(tokenOf(response.body));
    const old = decodeJwt(token);
    assert.equal(fresh['userData/userId'], old['userData/userId']);
    // The refresh came 60 seconds after the login, so a full new lifetime ends 60 seconds later
    // than the old one.
    assert.equal(fresh.exp, (old.exp ?? 0) + 60);
  });

  // Fastify's default JSON parser refuses an empty body under this content type, so the service
  // has to allow for it.
  test('a refresh posted with a JSON content type and no body still works', async () => {
    const response = await t.call('POST', 'api/tokens/refresh', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(response.status, 200);
  });

  // Builds one segment of a JWT: JSON in base64url, which has no padding.
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const forgeries: { name: string; make: () => Promise<string | undefined> }[] = [
    { name: 'no token', make: async () => undefined },
    { name: 'a token that is no JWT', make: async () => 'not-a-token' },
    {
      name: 'a token signed with another key',
      // The claims are copied from the real token, so the signature is the only thing wrong with
      // it.
      make: () =>
        new SignJWT(decodeJwt(token))
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new TextEncoder().encode('an entirely different secret key!')),
    },
    {
      name: 'an unsigned token (alg none)',
      // Ends in a dot because the third segment, the signature, is empty.
      make: async () => `${encode({ alg: 'none', typ: 'JWT' })}.${encode(decodeJwt(token))}.`,
    },
    {
      name: 'a token signed with the right key under another algorithm',
      make: () => {
        // Reads the service's own key from its data directory, which makes the signature genuine;
        // the refusal must come from the algorithm alone.
        const key = Buffer.from(readFileSync(join(t.dataDir, 'jwt-signing-key'), 'utf8'), 'base64');
        return new SignJWT(decodeJwt(token)).setProtectedHeader({ alg: 'HS512' }).sign(key);
      },
    },
    {
      name: 'a token whose payload was altered',
      make: async () => {
        // Keeps the real header and signature around a rebuilt payload, so the signature was made
        // for other content.
        const [header, , signature] = token.split('.');
        const payload = encode({ ...decodeJwt(token), 'userData/userId': '2' });
        return `${header}.${payload}.${signature}`;
      },
    },
  ];
  for (const { name, make } of forgeries) {
    test(`${name} is refused with 401`, async () => {
      // Made inside the test because the shared token does not exist yet when the cases are
      // listed; the before hook sets it later.
      const forged = await make();
      const refresh = await t.call('POST', 'api/tokens/refresh', { token: forged });
      assert.equal(refresh.status, 401);
      assert.deepEqual((refresh.body as { validationErrors: unknown }).validationErrors, []);
      // The same forgery is tried on a read as well, so both the token routes and the data routes
      // are shown to refuse it.
      const inventory = await t.call('GET', 'api/inventory/byClient?apcId=1042', { token: forged });
      assert.equal(inventory.status, 401);
    });
  }

  test('an expired token is refused with 401', async () => {
    t.advanceClock(12 * 60 * 60 * 1000);
    const response = await t.call('POST', 'api/tokens/refresh', { token });
    assert.equal(response.status, 401);
  });
});

describe('sessions that end', () => {
  let t: TestService;
  // Each test gets its own service, since these tests move the clock by up to 30 days and count
  // stored tokens.
  beforeEach(async () => {
    t = await startTestService();
  });
  afterEach(() => t.stop());

  const loginOf = (label: string) => {
    const { email, password } = demoLogin(t.service, label);
    return t.login(email, password);
  };
  const statusOfRead = async (token: string) =>
    (await t.call('GET', SMALL_INVENTORY, { token })).status;
  // Gives the new token on success and the status number otherwise, so one helper serves both
  // kinds of assertion.
  const refresh = async (token: string) => {
    const response = await t.call('POST', 'api/tokens/refresh', { token });
    return response.status === 200 ? tokenOf(response.body) : response.status;
  };
  // For steps where the refresh has to succeed; the message shows the status if it did not.
  const refreshed = async (token: string) => {
    const fresh = await refresh(token);
    assert.equal(typeof fresh, 'string', `the refresh returned ${fresh}`);
    return fresh as string;
  };

  test('log-off revokes the token it is sent with, and only that session', async () => {
    // Two logins of the same account make two separate sessions, and only the first is logged off.
    const [token, otherSession] = [await loginOf('small'), await loginOf('small')];
    const logOff = await t.call('DELETE', 'api/tokens/current', { token });
    assert.equal(logOff.status, 200);
    assert.deepEqual(logOff.body, { responseData: { revoked: true } });
    assert.equal(await statusOfRead(token), 401);
    assert.equal(await refresh(token), 401);
    // Logging off again is refused like any other use of a revoked token.
    assert.equal((await t.call('DELETE', 'api/tokens/current', { token })).status, 401);
    assert.equal(await statusOfRead(otherSession), 200);
  });

  test('log-off also ends the tokens its session replaced a moment before', async () => {
    const first = await loginOf('small');
    const second = await refreshed(first);
    assert.equal((await t.call('DELETE', 'api/tokens/current', { token: second })).status, 200);
    // No time has passed, so the first token would still be in its minute of grace; ending the
    // session must cut that short.
    assert.equal(await statusOfRead(first), 401);
  });

  test('a replaced token keeps working for a minute, then is refused', async () => {
    const old = await loginOf('small');
    const fresh = await refreshed(old);
    // At 59 seconds the old token still reads, and at 60 it is refused for reading and refreshing
    // alike.
    t.advanceClock(59_000);
    assert.equal(await statusOfRead(old), 200);
    t.advanceClock(1000);
    assert.equal(await statusOfRead(old), 401);
    assert.equal(await refresh(old), 401);
    assert.equal(await statusOfRead(fresh), 200);
  });

  test('refreshing one token many times leaves one live token', async () => {
    const root = await loginOf('small');
    const issued = [];
    for (let index = 0; index < 5; index += 1) {
      // Each round refreshes the root token again, not the token just issued; this works because
      // the clock does not move.
      issued.push(await refreshed(root));
    }
    t.advanceClock(60_000);
    const statuses = [];
    for (const token of [root, ...issued]) {
      statuses.push(await statusOfRead(token));
    }
    // The root and the first four issued tokens have each been replaced, so after the minute only
    // the fifth is alive.
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 200]);
  });

  test('refreshes carry the session on for 30 days from its login, and no further', async () => {
    // Must match the moment at which the test service's clock starts, because the expiry is
    // compared with it exactly.
    const loggedInAt = Date.UTC(2025, 0, 15, 9, 0);
    let token = await loginOf('small');
    // Steps of 11 hours stay inside the 12-hour token life. Thirty days are 720 hours, so the loop
    // runs 65 times and stops at 715.
    for (let elapsed = 11 * HOUR; elapsed < 30 * DAY; elapsed += 11 * HOUR) {
      t.advanceClock(11 * HOUR);
      token = await refreshed(token);
      assert.ok((decodeJwt(token).exp ?? 0) * 1000 <= loggedInAt + 30 * DAY);
    }
    // The last refresh was 29 days and 19 hours in; its token ends with the session.
    assert.equal((decodeJwt(token).exp ?? 0) * 1000, loggedInAt + 30 * DAY);
    // Five hours remain after hour 715: one second before the end the token works, and at the end
    // it does not.
    t.advanceClock(5 * HOUR - 1000);
    assert.equal(await statusOfRead(token), 200);
    t.advanceClock(1000);
    assert.equal(await statusOfRead(token), 401);
    assert.equal(await refresh(token), 401);
  });

  test('expired tokens of any account leave the issued list at the next login', async () => {
    await loginOf('small');
    await loginOf('small');
    t.advanceClock(12 * HOUR);
    await loginOf('large');
    // Three tokens were issued; the two of the small account have expired after twelve hours, and
    // the login of another account removes them, leaving its own.
    assert.equal(t.rows('SELECT id FROM issued_tokens').length, 1);
  });
});

describe('the session lifetime setting', () => {
  test('a shorter lifetime ends the session, and the first token, sooner', async () => {
    const t = await startTestService({ sessionLifetimeMs: 2 * HOUR });
    try {
      const { email, password } = demoLogin(t.service, 'small');
      const token = await t.login(email, password);
      const claims = decodeJwt(token);
      // The session's two hours are shorter than the usual twelve, so they limit even the first
      // token: 7200 seconds.
      assert.equal((claims.exp ?? 0) - (claims.iat ?? 0), 2 * 60 * 60);
      t.advanceClock(HOUR);
      const response = await t.call('POST', 'api/tokens/refresh', { token });
      // Refreshed an hour in, the new token keeps the first one's expiry, since both end with the
      // session.
      assert.equal(decodeJwt(tokenOf(response.body)).exp, claims.exp);
      t.advanceClock(HOUR);
      assert.equal((await t.call('POST', 'api/tokens/refresh', { token })).status, 401);
    } finally {
      await t.stop();
    }
  });
});
