import { act, renderHook } from '@testing-library/react-native';

import { useServerDataList } from './useServerDataList';

test.each([
  { name: '250 items in pages of 100, on page 3', total: 250, page: 3, maxPages: 3, offset: 200 },
  { name: '200 items in pages of 100, on page 2', total: 200, page: 2, maxPages: 2, offset: 100 },
  { name: 'no items', total: 0, page: 1, maxPages: 0, offset: 0 },
])('$name', ({ total, page, maxPages, offset }) => {
  const { result } = renderHook(() => useServerDataList({ pageSize: 100 }));
  act(() => result.current.setTotalItems(total));
  act(() => result.current.paginationControls.goTo(page));
  expect(result.current).toMatchObject({ totalItemCount: total, maxPages, currentOffset: offset });
});

test('a new filter goes back to the first page; a new total does not', () => {
  const { result } = renderHook(() => useServerDataList({ pageSize: 100 }));
  act(() => result.current.setTotalItems(250));
  act(() => result.current.paginationControls.goTo(3));
  act(() => result.current.setTotalItems(300));
  expect(result.current.currentOffset).toBe(200);
  act(() => result.current.applyFilter('producer', 'ab'));
  expect(result.current).toMatchObject({ currentPage: 1, currentOffset: 0 });
});
