/*
 * Runs a real test service and walks through password resets, by the HTML page and by the JSON
 * endpoint behind the same reset logic. Each reset starts by requesting a mail and reading its
 * link from the outbox. One service, with one clock and one set of accounts, serves the whole
 * group, so the order counts: the first test gives the small account the password that later tests
 * log in with. Refusals are checked both for their error and for leaving the password alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { readOutbox } from '../stores/outbox';
import { demoLogin, validationError, startTestService, type TestService } from '../testSupport';

const HOUR = 60 * 60 * 1000;

describe('completing a password reset', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  /** Asks for a reset and returns the e-mail's link, as sent. */
  const resetLinkFor = async (email: string): Promise<URL> => {
    // The newest outbox entry is taken right after the call returns, so the helper relies on the
    // mail being written by then; comparing the recipient catches a missing mail or one left from
    // an earlier request.
    await t.call('POST', 'api/users/changePasswordRequest', { body: { email } });
    const mail = readOutbox(t.dataDir).at(-1);
    assert.equal(mail?.to, email);
    return new URL(mail.link);
  };
  // The e-mail's link points below the app's address; the service serves its path at its root.
  const onService = (link: URL) => new URL(`resetPassword${link.search}`, t.service.url);
  // Posts JSON to the API route, not to the page; tests of the page itself use fetch with form
  // encoding.
  const complete = (body: Record<string, string>) =>
    t.call('POST', 'api/users/resetPassword', { body });

  test('the whole journey: request, open the link, set a password, log in', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    const link = await resetLinkFor(email);
    const page = await fetch(onService(link));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    const html = await page.text();
    assert.match(html, /<form method="post"/);
    // The token from the link has to travel in a hidden field, since the form's post carries no
    // query string.
    assert.ok(html.includes(`value="${link.searchParams.get('token')}"`));
    assert.ok(!/<script/i.test(html));

    // Stands in for the browser: the same names as the form's inputs, encoded as a form post. It
    // is kept so that it can be sent again unchanged below.
    const form = new URLSearchParams({
      email: link.searchParams.get('email') ?? '',
      token: link.searchParams.get('token') ?? '',
      newPassword: 'Balthazar12',
      passwordConfirm: 'Balthazar12',
    });
    const posted = await fetch(new URL('resetPassword', t.service.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    assert.equal(posted.status, 200);
    assert.match(await posted.text(), /password has been changed/i);

    // The new password must work and the old one must fail, which shows the hash was replaced and
    // not merely added to.
    assert.ok(await t.login(email, 'Balthazar12'));
    const old = await t.call('POST', 'api/tokens', { body: { username: email, password } });
    assert.deepEqual(old.body, validationError('password', 'invalidCredentials'));

    // Single use: the same link does not work twice.
    const again = await fetch(new URL('resetPassword', t.service.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    assert.equal(again.status, 400);
    assert.match(await again.text(), /The reset token is incorrect or expired\./);
  });

  test('a weak or mistyped password is refused on the page, and the link still works', async () => {
    const { email } = demoLogin(t.service, 'large');
    const link = await resetLinkFor(email);
    const token = link.searchParams.get('token') ?? '';
    const weak = await complete({
      email,
      token,
      newPassword: 'short',
      passwordConfirm: 'other',
    });
    assert.equal(weak.status, 400);
    assert.deepEqual(weak.body, {
      validationErrors: [
        { field: 'newPassword', errors: ['invalidPassword'] },
        { field: 'passwordConfirm', errors: ['passwordMismatch'] },
      ],
    });
    // Reuses the token of the refused attempt: a password that fails the checks must not use the
    // token up.
    const good = await complete({
      email,
      token,
      newPassword: 'Methuselah8',
      passwordConfirm: 'Methuselah8',
    });
    assert.deepEqual(good.body, { responseData: { changed: true } });
  });

  // Each case turns a good link into the e-mail and token to submit; the shared test adds a
  // strong, matching password, so that only the token can be the cause of refusal.
  const badTokens: { name: string; spoil: (link: URL) => Record<string, string> }[] = [
    {
      name: 'a tampered token',
      spoil: (link) => ({
        email: link.searchParams.get('email') ?? '',
        token: `${(link.searchParams.get('token') ?? '').slice(0, -2)}xx`,
      }),
    },
    {
      name: 'a token of another address',
      spoil: (link) => ({
        email: demoLogin(t.service, 'large').email,
        token: link.searchParams.get('token') ?? '',
      }),
    },
    {
      name: 'an expired token',
      spoil: (link) => {
        // Runs while the request body is being built, so the token is already an hour old when it
        // is submitted.
        t.advanceClock(HOUR);
        return {
          email: link.searchParams.get('email') ?? '',
          token: link.searchParams.get('token') ?? '',
        };
      },
    },
  ];
  for (const { name, spoil } of badTokens) {
    test(`${name} gets the validation error invalidToken and changes nothing`, async () => {
      t.advanceClock(HOUR); // a fresh hour for the mails per address
      const { email } = demoLogin(t.service, 'small');
      const link = await resetLinkFor(email);
      const response = await complete({
        ...spoil(link),
        newPassword: 'Salmanazar9',
        passwordConfirm: 'Salmanazar9',
      });
      assert.equal(response.status, 400);
      assert.deepEqual(response.body, validationError('token', 'invalidToken'));
      // This password was set by the first test of the group, so these cases depend on that test
      // having passed.
      assert.ok(await t.login(email, 'Balthazar12'), 'the password stayed as it was');
    });
  }

  test('a reset revokes the tokens issued before it', async () => {
    t.advanceClock(HOUR);
    const { email } = demoLogin(t.service, 'small');
    // Names the token issued before the reset, and hides the imported `before` hook inside this
    // test.
    const before = await t.login(email, 'Balthazar12');
    const link = await resetLinkFor(email);
    await complete({
      email,
      token: link.searchParams.get('token') ?? '',
      newPassword: 'Nebuchadnezzar1',
      passwordConfirm: 'Nebuchadnezzar1',
    });
    const response = await t.call('GET', 'api/inventory/byClient?apcId=1042', { token: before });
    // The clock has not moved since the login, so expiry cannot explain the refusal; only the
    // reset can.
    assert.equal(response.status, 401);
  });

  test('a link without its token shows a page that says so, without a form', async () => {
    // The e-mail parameter is present and decodes to an ordinary address, so the absent token
    // alone causes the 400.
    const page = await fetch(new URL('resetPassword?email=a%40b.example', t.service.url));
    assert.equal(page.status, 400);
    const html = await page.text();
    assert.ok(!html.includes('<form'));
    assert.match(html, /incomplete/i);
  });
});
