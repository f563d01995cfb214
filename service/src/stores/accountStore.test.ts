import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { AccountStore, type SessionRevoker } from './accountStore';
import { openDatabase } from './database';
import { BearerTokens } from '../security/bearerTokens';
import { loadOrCreateSigningKey } from '../security/signingKey';
import { demoLogin, startTestService, type TestService } from '../testSupport';

describe('disabling an account', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.stop());

  /** Runs `task` on the service's stores from a connection beside it, as a tool would. */
  const besideTheService = (task: (accounts: AccountStore, tokens: BearerTokens) => void) => {
    const db = openDatabase(t.dataDir);
    try {
      task(new AccountStore(db), new BearerTokens(db, loadOrCreateSigningKey(t.dataDir), Date.now));
    } finally {
      db.close();
    }
  };
  const accountIdOf = (token: string) => Number(decodeJwt(token)['userData/userId']);
  const readStatus = async (token: string) =>
    (await t.call('GET', 'api/inventory/byClient?apcId=2077', { token })).status;

  test('revokes its tokens, so enabling it again does not bring them back', async () => {
    const { email, password } = demoLogin(t.service, 'large');
    const tokens = [await t.login(email, password), await t.login(email, password)];
    besideTheService((accounts, bearerTokens) =>
      accounts.disable(accountIdOf(tokens[0] ?? ''), bearerTokens),
    );
    t.write('UPDATE accounts SET disabled = 0 WHERE email = ?', email);
    for (const token of tokens) {
      assert.equal(await readStatus(token), 401);
    }
    assert.equal(await readStatus(await t.login(email, password)), 200);
  });

  test('leaves the account enabled when its sessions cannot be ended', async () => {
    const { email, password } = demoLogin(t.service, 'small');
    const failing: SessionRevoker = {
      revokeAll: () => {
        throw new Error('the token list is unavailable');
      },
    };
    const token = await t.login(email, password);
    besideTheService((accounts) =>
      assert.throws(() => accounts.disable(accountIdOf(token), failing), /unavailable/),
    );
    assert.deepEqual(t.rows(`SELECT disabled FROM accounts WHERE id = ${accountIdOf(token)}`), [
      { disabled: 0 },
    ]);
    assert.ok(await t.login(email, password));
  });
});
