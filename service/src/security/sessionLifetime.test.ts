import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sessionLifetimeSetting } from './sessionLifetime';

const DAY = 24 * 60 * 60 * 1000;

test('SESSION_LIFETIME_DAYS is whole days, 30 when unset or empty', () => {
  assert.equal(sessionLifetimeSetting(undefined), 30 * DAY);
  assert.equal(sessionLifetimeSetting(''), 30 * DAY);
  assert.equal(sessionLifetimeSetting('7'), 7 * DAY);
  for (const text of ['0', '-3', '1.5', 'a week']) {
    assert.throws(
      () => sessionLifetimeSetting(text),
      new RegExp(
        `^Error: SESSION_LIFETIME_DAYS must be a positive whole number of days, not "${text}"$`,
      ),
    );
  }
});
