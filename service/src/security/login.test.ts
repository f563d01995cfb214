/*
 * Drives `logIn` through a context that records what it is asked, to fix which steps a login
 * reaches and what it returns. The throttle is the real `LoginThrottle` on a clock that stands at
 * 0; the other members are fakes. The table covers outcomes that depend on the address, the
 * password and the account. The later tests cover logins stopped by the throttle, the address
 * check or the lockout, and a hash that fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { logIn, type LoginContext } from './login';
import { LoginThrottle } from './loginThrottle';
import type { Account } from '../stores/accountStore';

const CLIENT_ADDRESS = '203.0.113.7';
const PASSWORD = 'Cellar2024';

const ADA: Account = {
  id: 1,
  email: 'ada.small@example.com',
  passwordHash: `hash of ${PASSWORD}`,
  clientNumber: 1042,
  disabled: false,
};
/**
 * Keeps ADA's password hash, so PASSWORD is right here too and only `disabled` can make the
 * outcome differ.
 */
const CLEO: Account = { ...ADA, id: 3, email: 'cleo.disabled@example.com', disabled: true };

/** A login context whose hashing and lockout record what they were asked. */
function fakeContext({ lockedOut = false, perAddress = 30, perEmail = 10 } = {}) {
  const calls = { verified: [] as string[], spent: [] as string[], checkedAt: [] as string[] };
  // Matches the address exactly, so the padded, capitalised username in the first case is found
  // only if `logIn` normalises it before the lookup.
  const accounts = new Map([ADA, CLEO].map((account) => [account.email, account]));
  const context: LoginContext = {
    accounts: { findByEmail: (email) => accounts.get(email) ?? null },
    hasher: {
      verify: async (password, stored, requester) => {
        calls.verified.push(requester ?? '');
        // Mirrors the form of `passwordHash` in ADA; change one and the other has to follow.
        return stored === `hash of ${password}`;
      },
      // False whatever the password, since there is no account it could belong to. The call is
      // recorded so that the cases can count it as a hash.
      spendVerification: async (_password, requester) => {
        calls.spent.push(requester ?? '');
        return false;
      },
    },
    lockout: {
      // A locked address is answered without calling `verify`, so no hash is recorded for it;
      // otherwise the callback's result decides.
      check: async (email, verify) => {
        calls.checkedAt.push(email);
        if (lockedOut) {
          return 'lockedOut';
        }
        return (await verify()) ? 'right' : 'wrong';
      },
    },
    loginThrottle: new LoginThrottle({ perAddress, perEmail, windowMs: 60_000 }, () => 0),
    tokens: { issue: (account) => `token of ${account.id}` },
  };
  return { context, calls };
}

describe('the login sequence', () => {
  const cases = [
    {
      name: 'the right password',
      credentials: { username: ' ADA.small@example.com ', password: PASSWORD },
      outcome: { kind: 'loggedIn', token: 'token of 1' },
    },
    {
      name: 'a wrong password',
      credentials: { username: ADA.email, password: 'Cellar2025' },
      outcome: { kind: 'invalidCredentials' },
    },
    {
      name: 'an unknown address',
      credentials: { username: 'nobody@example.com', password: PASSWORD },
      outcome: { kind: 'invalidCredentials' },
    },
    {
      name: 'a disabled account, right password',
      credentials: { username: CLEO.email, password: PASSWORD },
      outcome: { kind: 'notAllowed' },
    },
    {
      name: 'a disabled account, wrong password',
      credentials: { username: CLEO.email, password: 'x' },
      outcome: { kind: 'invalidCredentials' },
    },
  ];

  for (const { name, credentials, outcome } of cases) {
    test(`${name}: one hash on the client's share, under the lockout`, async () => {
      // A fresh context for each case keeps throttle counts and recorded calls from carrying over.
      const { context, calls } = fakeContext();
      assert.deepEqual(await logIn(context, credentials, CLIENT_ADDRESS), outcome);
      // An unknown address costs a hash all the same, so timing tells nobody who is a customer.
      assert.deepEqual([...calls.verified, ...calls.spent], [CLIENT_ADDRESS]);
      // The lockout must get the address trimmed and in lower case, so that spelling variants
      // reach it as one address.
      assert.deepEqual(calls.checkedAt, [credentials.username.trim().toLowerCase()]);
    });
  }

  test('a throttled login hashes nothing and does not count against the lockout', async () => {
    const { context, calls } = fakeContext({ perEmail: 1 });
    await logIn(context, { username: ADA.email, password: 'wrong' }, CLIENT_ADDRESS);
    // Comes from another client address, so only the limit of one login per e-mail address can
    // stop it.
    const outcome = await logIn(context, { username: ADA.email, password: PASSWORD }, 'other');
    // The clock has not moved since the first login, so the whole window of 60,000 ms is left: 60
    // seconds.
    assert.deepEqual(outcome, { kind: 'throttled', retryAfterSeconds: 60 });
    // The single entry here and the single hash below belong to the first login; the throttled one
    // reached neither step, though its password was right.
    assert.deepEqual(calls.checkedAt, [ADA.email]);
    assert.equal(calls.verified.length, 1);
  });

  test('a malformed address is not counted by the throttle', async () => {
    // Only one login per client address is allowed. If the malformed one used it up, the valid
    // login after it would come back as throttled.
    const { context } = fakeContext({ perAddress: 1 });
    const credentials = { username: 'ada.small', password: PASSWORD };
    assert.deepEqual(await logIn(context, credentials, CLIENT_ADDRESS), { kind: 'invalidEmail' });
    const outcome = await logIn(context, { ...credentials, username: ADA.email }, CLIENT_ADDRESS);
    assert.equal(outcome.kind, 'loggedIn');
  });

  test('a locked address gets no token, even with the right password', async () => {
    const { context, calls } = fakeContext({ lockedOut: true });
    const outcome = await logIn(context, { username: ADA.email, password: PASSWORD }, 'x');
    assert.deepEqual(outcome, { kind: 'lockedOut' });
    // The right password was not even compared, so the reply cannot hint that it was right.
    assert.deepEqual(calls.verified, []);
  });

  test('a hash that fails rejects the login, for the error handler to respond 500', async () => {
    const { context } = fakeContext();
    context.hasher.verify = () => Promise.reject(new Error('worker died'));
    // The lockout fake passes the rejection on, so this shows that `logIn` does not turn a broken
    // hash into `invalidCredentials`, which would tell a customer that a right password is wrong.
    await assert.rejects(
      logIn(context, { username: ADA.email, password: PASSWORD }, CLIENT_ADDRESS),
      /worker died/,
    );
  });
});
