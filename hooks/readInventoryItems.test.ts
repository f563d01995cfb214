import { readInventoryItems } from './readInventoryItems';

const barolo = { quantity: 2, bottleName: 'bottle', wineName: 'Barolo', boxCode: 'B1' };

describe('readInventoryItems', () => {
  test.each([
    { name: 'an object', items: { 0: barolo } },
    { name: 'a text', items: 'Barolo' },
    { name: 'a number', items: 2 },
    { name: 'null', items: null },
    { name: 'nothing', items: undefined },
  ])('$name in place of the list gives no lines', ({ items }) => {
    expect(readInventoryItems(items)).toEqual([]);
  });

  test('entries that are not records are skipped, in order', () => {
    const other = { ...barolo, boxCode: 'B2' };
    expect(readInventoryItems([null, barolo, 'x', 3, [barolo], true, other])).toEqual([
      barolo,
      other,
    ]);
  });

  test('a well-formed line is kept as it came, extra members and all', () => {
    const line = { ...barolo, note: { any: 'thing' } };
    expect(readInventoryItems([line])[0]).toBe(line);
  });

  test.each([
    { name: 'an object', member: 'wineName', value: { a: 1 }, read: undefined },
    { name: 'a list', member: 'designation', value: ['Langhe'], read: undefined },
    { name: 'null', member: 'boxCode', value: null, read: undefined },
    { name: 'a number in a text member', member: 'vintage', value: 2004, read: '2004' },
    { name: 'a text in a number member', member: 'quantity', value: '2', read: undefined },
    { name: 'a yes/no in a number member', member: 'lowEstimate', value: true, read: undefined },
  ])('$name: $member reads as $read', ({ member, value, read }) => {
    const [line] = readInventoryItems([{ ...barolo, [member]: value }]);
    const { [member]: shown, ...others } = line as Record<string, unknown>;
    expect(shown).toBe(read);
    expect(others).toEqual(
      Object.fromEntries(Object.entries(barolo).filter(([name]) => name !== member)),
    );
  });
});
