import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isStrongPassword } from './passwordPolicy';

const cases: [string, boolean][] = [
  ['Cellar2024', true],
  ['Abcdef12', true],
  ['Ébène2024', true],
  ['Abcde12', false],
  ['abcdefg12', false],
  ['ABCDEFG12', false],
  ['Abcdefghij', false],
  ['', false],
];

for (const [password, strong] of cases) {
  test(`"${password}" is ${strong ? 'strong enough' : 'too weak'}`, () => {
    assert.equal(isStrongPassword(password), strong);
  });
}
