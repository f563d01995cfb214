import { uuid } from './uuid';

test('tab ids: 36 characters, hyphens at 8, 13, 18 and 23, and any hex digit everywhere else', () => {
  const ids = Array.from({ length: 2000 }, uuid);
  const seenAt = Array.from({ length: 36 }, () => new Set<string>());
  for (const id of ids) {
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    [...id].forEach((character, position) => seenAt[position]!.add(character));
  }
  // No fixed version or variant digit: each of the 32 positions shows all 16 digits.
  const digitCounts = seenAt.filter((_, position) => ![8, 13, 18, 23].includes(position));
  expect(digitCounts.map((seen) => seen.size)).toEqual(Array(32).fill(16));
  expect(new Set(ids).size).toBe(ids.length);
});
