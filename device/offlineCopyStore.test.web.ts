import 'fake-indexeddb/auto';
import { deserialize, serialize } from 'node:v8';

import { keptInventoryStore } from './keptInventoryStore';

// The in-memory IndexedDB copies values with the structured clone that jsdom leaves out.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

const entry = (apcId: string) => ({
  apcId,
  savedAt: 1_766_000_000_000,
  answer: { items: [{ quantity: 2, producer: 'Château Pétrus, "Pomerol"\n' }] },
});

afterEach(() => keptInventoryStore.removeAll());

describe('kept inventory in IndexedDB', () => {
  test('one entry per key, read back as written, all deleted at once', async () => {
    await keptInventoryStore.write('42', entry('42'));
    await keptInventoryStore.write('43', entry('43'));
    await keptInventoryStore.write('42', { ...entry('42'), savedAt: 1 });

    expect(await keptInventoryStore.read('42')).toEqual({ ...entry('42'), savedAt: 1 });
    expect(await keptInventoryStore.read('43')).toEqual(entry('43'));
    expect(await keptInventoryStore.read('44')).toBeUndefined();

    await keptInventoryStore.removeAll();
    expect(await keptInventoryStore.read('42')).toBeUndefined();
    expect(await keptInventoryStore.read('43')).toBeUndefined();
  });

  test("one customer's entry is deleted alone, and deleting a missing one is no error", async () => {
    await keptInventoryStore.write('42', entry('42'));
    await keptInventoryStore.write('43', entry('43'));

    await keptInventoryStore.remove('42');
    await keptInventoryStore.remove('44');

    expect(await keptInventoryStore.read('42')).toBeUndefined();
    expect(await keptInventoryStore.read('43')).toEqual(entry('43'));
  });
});
