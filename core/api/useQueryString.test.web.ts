import { renderHook } from '@testing-library/react-native';

import { useQueryString } from './useQueryString';

// The page address here is jsdom's default, http://localhost/, which has no query.
test('a page address without a query gives an empty set', () => {
  const { result } = renderHook(() => useQueryString());
  expect(result.current).toBeInstanceOf(URLSearchParams);
  expect([...(result.current?.keys() ?? [])]).toEqual([]);
});

test('a set that cannot be made is logged and read as absent', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(globalThis, 'URLSearchParams').mockImplementation(() => {
    throw new Error('no query parser');
  });
  const { result } = renderHook(() => useQueryString());
  expect(result.current).toBeUndefined();
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0]?.[0]).toMatch(/^\[kelo-base\] .*no query parser/);
});
