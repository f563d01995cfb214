import 'fake-indexeddb/auto';
import { deserialize, serialize } from 'node:v8';

import { offlineCopyStore } from './offlineCopyStore';

// The in-memory IndexedDB copies values with the structured clone that jsdom leaves out.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

const entry = (apcId: string) => ({
  apcId,
  savedAt: 1_766_000_000_000,
  response: { items: [{ quantity: 2, producer: 'Château Pétrus, "Pomerol"\n' }] },
});

afterEach(() => offlineCopyStore.removeAll());

describe('offline copies in IndexedDB', () => {
  test('one entry per key, read back as written, all deleted at once', async () => {
    await offlineCopyStore.write('42', entry('42'));
    await offlineCopyStore.write('43', entry('43'));
    await offlineCopyStore.write('42', { ...entry('42'), savedAt: 1 });

    expect(await offlineCopyStore.read('42')).toEqual({ ...entry('42'), savedAt: 1 });
    expect(await offlineCopyStore.read('43')).toEqual(entry('43'));
    expect(await offlineCopyStore.read('44')).toBeUndefined();

    await offlineCopyStore.removeAll();
    expect(await offlineCopyStore.read('42')).toBeUndefined();
    expect(await offlineCopyStore.read('43')).toBeUndefined();
  });

  test("one customer's entry is deleted alone, and deleting a missing one is no error", async () => {
    await offlineCopyStore.write('42', entry('42'));
    await offlineCopyStore.write('43', entry('43'));

    await offlineCopyStore.remove('42');
    await offlineCopyStore.remove('44');

    expect(await offlineCopyStore.read('42')).toBeUndefined();
    expect(await offlineCopyStore.read('43')).toEqual(entry('43'));
  });
});
