import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { hashingConcurrency, PasswordHasher } from './passwordHashing';

describe('password hashing', () => {
  let hasher: PasswordHasher;
  let stored: string;
  before(async () => {
    hasher = PasswordHasher.create(2 ** 10);
    stored = await hasher.hash('Cellar2024');
  });
  after(() => hasher.close());

  test('verifies the password it hashed and nothing else', async () => {
    assert.equal(await hasher.verify('Cellar2024', stored), true);
    assert.equal(await hasher.verify('cellar2024', stored), false);
    assert.match(stored, /^scrypt\$1024\$8\$1\$/);
    assert.notEqual(await hasher.hash('Cellar2024'), stored, 'every hash has its own salt');
  });

  test('hashes made at another cost still verify', async () => {
    const cheaper = PasswordHasher.create(2 ** 9, 1);
    assert.equal(await cheaper.verify('Cellar2024', stored), true);
    await cheaper.close();
  });

  const corrupt = (parts: (old: string[]) => string[]) => () => parts(stored.split('$')).join('$');
  const corruptions: [string, () => string][] = [
    ['an empty record', () => ''],
    ['another format', corrupt(([, ...rest]) => ['bcrypt', ...rest])],
    ['a cost that is no number', corrupt(([format, , ...rest]) => [format ?? '', 'x', ...rest])],
    ['an empty key', corrupt((parts) => [...parts.slice(0, 5), ''])],
    ['an extra part', corrupt((parts) => [...parts, 'more'])],
  ];
  for (const [name, make] of corruptions) {
    test(`a stored hash with ${name} never verifies`, async () => {
      assert.equal(await hasher.verify('', make()), false);
      assert.equal(await hasher.verify('Cellar2024', make()), false);
    });
  }

  test('hashes on half the machine’s cores, and on one at least', () => {
    assert.deepEqual(
      [1, 2, 8, 15].map((cores) => hashingConcurrency(cores)),
      [1, 1, 4, 7],
    );
  });

  test('a hash that fails in its thread is an error of that call alone', async () => {
    // A cost that is no power of two passes the stored form's check but not scrypt's.
    const unusable = stored.replace(/^scrypt\$1024\$/, 'scrypt$1000$');
    await assert.rejects(hasher.verify('Cellar2024', unusable), Error);
    assert.equal(await hasher.verify('Cellar2024', stored), true);
  });

  test('an address that asked for fewer hashes is not kept behind a flood', async () => {
    const single = PasswordHasher.create(2 ** 10, 1);
    try {
      const finished: string[] = [];
      const verify = (requester: string) =>
        single.verify('guess', stored, requester).then(() => finished.push(requester));
      const flood = Array.from({ length: 6 }, () => verify('192.0.2.7'));
      await Promise.all([...flood, verify('198.51.100.1')]);
      assert.ok(finished.indexOf('198.51.100.1') <= 1, finished.join(' '));
    } finally {
      await single.close();
    }
  });

  test('a closed hasher hashes no more', async () => {
    const closed = PasswordHasher.create(2 ** 10, 1);
    await closed.close();
    await assert.rejects(closed.hash('Cellar2024'), Error);
  });
});
