import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { hashingConcurrency, PasswordHasher } from './passwordHashing';

describe('password hashing', () => {
  let hasher: PasswordHasher;
  let stored: string;
  before(async () => {
    hasher = PasswordHasher.create(2 ** 10);
    stored = await hasher.hash('Cellar2024');
  });

  test('verifies the password it hashed and nothing else', async () => {
    assert.equal(await hasher.verify('Cellar2024', stored), true);
    assert.equal(await hasher.verify('cellar2024', stored), false);
    assert.match(stored, /^scrypt\$1024\$8\$1\$/);
    assert.notEqual(await hasher.hash('Cellar2024'), stored, 'every hash has its own salt');
  });

  test('hashes made at another cost still verify', async () => {
    const cheaper = PasswordHasher.create(2 ** 9);
    assert.equal(await cheaper.verify('Cellar2024', stored), true);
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

  test('hashing leaves two of libuv’s threads to the rest of the service', () => {
    assert.deepEqual(
      [undefined, 0, 1, 3, 4, 6, 16].map((size) => hashingConcurrency(Number(size))),
      [2, 2, 1, 1, 2, 4, 14],
    );
  });
});
