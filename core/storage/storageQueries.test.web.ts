import { localQuery, sessionQuery } from './storageQueries';

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe.each([
  { name: 'localQuery', adapter: localQuery, store: () => localStorage },
  { name: 'sessionQuery', adapter: sessionQuery, store: () => sessionStorage },
])('$name', ({ adapter, store }) => {
  test('writes, reads and removes one key of its store; a missing key reads as ""', async () => {
    await expect(adapter.getItem('shelf')()).resolves.toBe('');
    await expect(adapter.setItem('shelf')('B-12')).resolves.toBeUndefined();
    expect(store().getItem('shelf')).toBe('B-12');
    await expect(adapter.getItem('shelf')()).resolves.toBe('B-12');
    await expect(adapter.removeItem('shelf')()).resolves.toBeUndefined();
    expect(store().getItem('shelf')).toBeNull();
  });

  test.each([
    { operation: 'getItem', run: () => adapter.getItem('shelf')() },
    { operation: 'setItem', run: () => adapter.setItem('shelf')('B-12') },
    { operation: 'removeItem', run: () => adapter.removeItem('shelf')() },
  ])(
    'a failing $operation fails with the store error and writes no line',
    async ({ operation, run }) => {
      const failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      jest.spyOn(Storage.prototype, operation as 'getItem').mockImplementation(() => {
        throw failure;
      });
      await expect(run()).rejects.toBe(failure);
      expect(log).not.toHaveBeenCalled();
    },
  );
});

test('only the local adapter logs, one line per call, naming the key', async () => {
  await localQuery.setItem('shelf')('B-12');
  await localQuery.getItem('shelf')();
  await localQuery.removeItem('shelf')();
  await sessionQuery.setItem('shelf')('B-12');
  await sessionQuery.getItem('shelf')();
  await sessionQuery.removeItem('shelf')();
  expect(log.mock.calls).toEqual([
    ['[kelo-base] localFetch.setItem(shelf)'],
    ['[kelo-base] localFetch.getItem(shelf)'],
    ['[kelo-base] localFetch.removeItem(shelf)'],
  ]);
});
