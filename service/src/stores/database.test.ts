import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';
import { decodeJwt } from 'jose';

import { databasePath } from './database';
import { demoLogin, validationError, startTestService, tempDataDir } from '../testSupport';

// What the tables looked like before sessions and failures kept their times.
const BACK_TO_VERSION_2 = `
  DROP INDEX issued_tokens_by_session;
  DROP INDEX issued_tokens_by_expiry;
  DROP INDEX login_failures_by_age;
  ALTER TABLE issued_tokens DROP COLUMN session_id;
  ALTER TABLE issued_tokens DROP COLUMN session_started_at;
  ALTER TABLE login_failures DROP COLUMN last_failed_at;
  PRAGMA user_version = 2;
`;

const dataDir = tempDataDir();
after(() => rmSync(dataDir, { recursive: true, force: true }));

test('a data folder of the version before keeps its tokens and its running locks', async () => {
  const first = await startTestService({ dataDir });
  const small = demoLogin(first.service, 'small');
  const large = demoLogin(first.service, 'large');
  const token = await first.login(small.email, small.password);
  const logIn = (username: string, password: string) =>
    first.call('POST', 'api/tokens', { body: { username, password } });
  for (let failure = 1; failure <= 5; failure += 1) {
    await logIn(large.email, 'Wrong1234');
  }
  await logIn('stranger@example.com', 'Wrong1234');
  await first.stop();
  const db = new Database(databasePath(dataDir));
  db.exec(BACK_TO_VERSION_2);
  db.close();
  const { iat, jti } = decodeJwt(token);

  const second = await startTestService({ dataDir });
  try {
    const refresh = await second.call('POST', 'api/tokens/refresh', { token });
    assert.equal(refresh.status, 200);
    const fresh = (refresh.body as { responseData: { token: string } }).responseData.token;
    const login = await second.call('POST', 'api/tokens', {
      body: { username: large.email, password: large.password },
    });
    assert.deepEqual(login.body, validationError('password', 'lockedOut'), 'the lock still runs');
    // The session of a token from before began when that token was issued.
    assert.deepEqual(
      second.rows('SELECT id, session_id, session_started_at FROM issued_tokens ORDER BY rowid'),
      [jti, decodeJwt(fresh).jti].map((id) => ({
        id,
        session_id: jti,
        session_started_at: (iat ?? 0) * 1000,
      })),
    );
    // Failures of unknown age no longer count, and went with the next failure; the lock stays.
    await second.call('POST', 'api/tokens', {
      body: { username: 'late@example.com', password: 'Wrong1234' },
    });
    assert.deepEqual(second.rows('SELECT email FROM login_failures ORDER BY email'), [
      { email: large.email },
      { email: 'late@example.com' },
    ]);
  } finally {
    await second.stop();
  }
});
