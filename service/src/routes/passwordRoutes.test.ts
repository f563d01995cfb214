/*
 * Drives the password routes of a running service: asking for a reset mail, changing a password
 * with a token, and the lock that wrong passwords bring on. Results are read from the responses,
 * the outbox in the data directory, the `password_resets` table and later logins. In the first two
 * suites the tests share one service and run in order, so mails sent and passwords changed by one
 * carry over to the next. The lock suite starts a service for each test, because a lock or a new
 * password would carry over too.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { readOutbox } from '../stores/outbox';
import {
  APP_BASE_URL,
  demoLogin,
  validationError,
  startTestService,
  type TestService,
} from '../testSupport';

describe('password reset request', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  const request = (email: unknown) =>
    t.call('POST', 'api/users/changePasswordRequest', { body: { email } });

  test('known and unknown addresses get the same response; only the known one gets mail', async () => {
    const { email } = demoLogin(t.service, 'small');
    // Upper case still finds the account, and the mail goes to the address as the demo login
    // spells it.
    const known = await request(email.toUpperCase());
    const unknown = await request('nobody@example.com');
    const disabled = await request(demoLogin(t.service, 'disabled').email);
    assert.equal(known.status, 200);
    assert.deepEqual(known.body, { responseData: { requested: true } });
    assert.equal(unknown.status, known.status);
    assert.deepEqual(unknown.body, known.body);
    assert.deepEqual(disabled.body, known.body);

    const mails = readOutbox(t.dataDir);
    // The unknown and the disabled address differ from the known one only here, in the outbox;
    // their response bodies are identical.
    assert.deepEqual(
      mails.map((mail) => mail.to),
      [email],
    );
    const [mail] = mails;
    assert.ok(mail);
    const link = new URL(mail.link);
    assert.equal(`${link.origin}${link.pathname}`, `${APP_BASE_URL}resetPassword`);
    assert.equal(link.searchParams.get('email'), email);
    const token = link.searchParams.get('token') ?? '';
    assert.ok(token.length >= 32);
    assert.ok(mail.body.includes(mail.link));
    assert.ok(!Number.isNaN(Date.parse(mail.createdAt)));

    // The whole table is searched as text, so the token would be found in whichever text column
    // held it.
    const stored = JSON.stringify(t.rows('SELECT * FROM password_resets'));
    assert.ok(!stored.includes(token), 'only a hash of the token is kept');
  });

  test('a second request leaves a new token and only one pending reset', async () => {
    const { email } = demoLogin(t.service, 'small');
    await request(email);
    // The first mail is the one sent by the test before, so this request makes the second. Two
    // mails but one row: the newer reset takes the older one's place.
    const [first, second] = readOutbox(t.dataDir).map((mail) => new URL(mail.link));
    assert.notEqual(first?.searchParams.get('token'), second?.searchParams.get('token'));
    assert.equal(t.rows('SELECT id FROM password_resets').length, 1);
  });

  test('an address gets at most three mails an hour, with the same response every time', async () => {
    // Large has had no mail yet, whereas small already has two from the tests above, which would
    // shift the count.
    const { email } = demoLogin(t.service, 'large');
    const mailsTo = () => readOutbox(t.dataDir).filter((mail) => mail.to === email).length;
    for (let index = 0; index < 5; index += 1) {
      const response = await request(email);
      assert.deepEqual(response.body, { responseData: { requested: true } });
    }
    assert.equal(mailsTo(), 3);
    // An hour later the three mails no longer count, and a fourth goes out.
    t.advanceClock(60 * 60 * 1000);
    await request(email);
    assert.equal(mailsTo(), 4);
  });

  test('a malformed address gets the validation error invalidEmail and sends nothing', async () => {
    const before = readOutbox(t.dataDir).length;
    const response = await request('not an address');
    assert.equal(response.status, 400);
    assert.deepEqual(response.body, validationError('email', 'invalidEmail'));
    assert.equal(readOutbox(t.dataDir).length, before);
  });
});

describe('change password', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  const change = (token: string | undefined, body: object) =>
    t.call('PUT', 'api/users/changePassword', { token, body });

  test('the new password works at the next login and the old one no longer does', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    const token = await t.login(email, password);
    const id = decodeJwt(token)['userData/userId'];
    const response = await change(token, {
      currentPassword: password,
      newPassword: 'Magnum1999',
      passwordConfirm: 'Magnum1999',
      id,
    });
    assert.equal(response.status, 200);
    assert.deepEqual(response.body, { responseData: { changed: true } });
    const oldLogin = await t.call('POST', 'api/tokens', { body: { username: email, password } });
    assert.deepEqual(oldLogin.body, validationError('password', 'invalidCredentials'));
    assert.ok(await t.login(email, 'Magnum1999'));
  });

  test('a change revokes the account’s other tokens; the one that made it keeps working', async () => {
    // The first test left the small customer with this password.
    const small = { email: demoLogin(t.service, 'small').email, password: 'Magnum1999' };
    const large = demoLogin(t.service, 'large');
    // Two logins of one customer give two tokens, so the change can be made with one while the
    // other is watched; the large customer shows that revoking stops at the account.
    const [changer, other, otherAccount] = await Promise.all([
      t.login(small.email, small.password),
      t.login(small.email, small.password),
      t.login(large.email, large.password),
    ]);
    const response = await change(changer, {
      currentPassword: small.password,
      newPassword: 'Rehoboam33',
      passwordConfirm: 'Rehoboam33',
      id: decodeJwt(changer)['userData/userId'],
    });
    assert.equal(response.status, 200);
    const inventory = (token: string, apcId: number) =>
      t.call('GET', `api/inventory/byClient?apcId=${apcId}`, { token });
    // 1042 is small's own client number, so the token is what gets the 401; another customer's
    // number would be a 403.
    assert.equal((await inventory(other, 1042)).status, 401);
    assert.equal((await t.call('POST', 'api/tokens/refresh', { token: other })).status, 401);
    assert.equal((await inventory(changer, 1042)).status, 200);
    assert.equal((await inventory(otherAccount, 2077)).status, 200, 'other accounts keep theirs');
    const refreshed = await t.call('POST', 'api/tokens/refresh', { token: changer });
    assert.equal(refreshed.status, 200);
  });

  test('the validation errors of every field are reported at once, and nothing changes', async () => {
    const { email, password } = demoLogin(t.service, 'large');
    const token = await t.login(email, password);
    // The errors are compared in order, and checking does not stop at the first wrong field.
    const response = await change(token, {
      currentPassword: 'NotMine123',
      newPassword: 'alllowercase1',
      passwordConfirm: 'different',
      id: decodeJwt(token)['userData/userId'],
    });
    assert.equal(response.status, 400);
    assert.deepEqual(response.body, {
      validationErrors: [
        { field: 'currentPassword', errors: ['invalidCurrentPassword'] },
        { field: 'newPassword', errors: ['invalidPassword'] },
        { field: 'passwordConfirm', errors: ['passwordMismatch'] },
      ],
    });
    assert.ok(await t.login(email, password));
  });

  // The id is off by one and the rest of the body valid, so the id alone brings the refusal, as
  // number and as text. The last call does change the password, so a test added after this one
  // cannot log in as large with the demo password.
  test('an id other than the token’s is forbidden, whichever type it is sent as', async () => {
    const { email, password } = demoLogin(t.service, 'large');
    const token = await t.login(email, password);
    const ownId = Number(decodeJwt(token)['userData/userId']);
    const body = {
      currentPassword: password,
      newPassword: 'Jeroboam42',
      passwordConfirm: 'Jeroboam42',
    };
    for (const id of [ownId + 1, String(ownId + 1)]) {
      assert.equal((await change(token, { ...body, id })).status, 403);
    }
    assert.ok(await t.login(email, password));
    // The app sends the claim back as text, but a number naming the same user is no forgery.
    assert.equal((await change(token, { ...body, id: ownId })).status, 200);
  });

  test('without a valid token the request is refused with 401', async () => {
    const response = await change(undefined, {
      currentPassword: 'x',
      newPassword: 'Jeroboam42',
      passwordConfirm: 'Jeroboam42',
      id: '1',
    });
    assert.equal(response.status, 401);
  });
});

describe('change password under the lock of the account’s logins', () => {
  let t: TestService;
  beforeEach(async () => {
    t = await startTestService();
  });
  afterEach(() => t.stop());

  const LOCKED = validationError('currentPassword', 'lockedOut');
  const NEW_PASSWORD = 'Magnum1999';

  // Logs in once with the demo password and returns two ways to try a password: `change` with that
  // token, `logIn` without one. Both give the body only, since the tests tell the outcomes apart
  // by the error code. `change` sends an acceptable new password, so an error can only concern the
  // current one.
  async function changerOf(label: string) {
    const { email, password } = demoLogin(t.service, label);
    const token = await t.login(email, password);
    const change = async (currentPassword: string) =>
      (
        await t.call('PUT', 'api/users/changePassword', {
          token,
          body: {
            currentPassword,
            newPassword: NEW_PASSWORD,
            passwordConfirm: NEW_PASSWORD,
            id: decodeJwt(token)['userData/userId'],
          },
        })
      ).body;
    const logIn = async (candidate: string) =>
      (await t.call('POST', 'api/tokens', { body: { username: email, password: candidate } })).body;
    return { email, password, change, logIn };
  }

  test('five wrong current passwords lock the account; the right one then changes nothing', async () => {
    const { password, change, logIn } = await changerOf('small');
    // Four wrong guesses are named as such; the fifth brings the lock and already answers
    // `lockedOut`.
    for (let guess = 1; guess <= 4; guess += 1) {
      assert.deepEqual(
        await change('Wrong1234'),
        validationError('currentPassword', 'invalidCurrentPassword'),
      );
    }
    assert.deepEqual(await change('Wrong1234'), LOCKED);
    assert.deepEqual(await change(password), LOCKED);
    assert.deepEqual(
      await logIn(password),
      validationError('password', 'lockedOut'),
      'logins are locked too',
    );
    // Three minutes on, the lock has ended. The failed login with the new password proves that the
    // change sent during the lock set nothing, and that one more failure does not lock again at
    // once.
    t.advanceClock(3 * 60 * 1000);
    assert.deepEqual(await logIn(NEW_PASSWORD), validationError('password', 'invalidCredentials'));
    assert.deepEqual(await change(password), { responseData: { changed: true } });
  });

  test('wrong logins and wrong current passwords count together', async () => {
    const { change, logIn } = await changerOf('small');
    // Four failed logins and one wrong current password make five, so both routes feed one count.
    for (let failure = 1; failure <= 4; failure += 1) {
      await logIn('Wrong1234');
    }
    assert.deepEqual(await change('Wrong1234'), LOCKED);
  });

  test('a right current password starts the count afresh, as a right login does', async () => {
    const { password, change } = await changerOf('large');
    for (let guess = 1; guess <= 4; guess += 1) {
      await change('Wrong1234');
    }
    // Eight wrong guesses are made in this test without a lock, four on either side of the right
    // one; had the count run on, the first after it would have been the fifth and answered
    // `lockedOut`. The same token serves throughout, as a change spares the token that made it.
    assert.deepEqual(await change(password), { responseData: { changed: true } });
    for (let guess = 1; guess <= 4; guess += 1) {
      assert.deepEqual(
        await change('Wrong1234'),
        validationError('currentPassword', 'invalidCurrentPassword'),
      );
    }
  });
});
