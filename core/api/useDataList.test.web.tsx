import { act, render, renderHook } from '@testing-library/react-native';
import { Children, isValidElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { DataListConfig } from './dataList.types';
import { useDataList } from './useDataList';

type Wine = { id: number; producer: string };

const wines = (count: number): Wine[] =>
  Array.from({ length: count }, (_, id) => ({ id, producer: `Producer ${id}` }));

// Each drawn item shows its position in the slice, the slice's length and the item's id.
const itemRender = (wine: Wine, position: number, page: readonly Wine[]) =>
  `${position}/${page.length}:${wine.id}`;

function renderDataList(config: Partial<DataListConfig<Wine>> = {}) {
  return renderHook(() => useDataList<Wine>({ itemRender, ...config }));
}

/** The texts drawn, in order, whatever elements group them. */
function drawn(node: ReactNode): string[] {
  return Children.toArray(node).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) ? drawn(child.props.children) : String(child),
  );
}

const drawnIds = (renderedItems: ReactNode) =>
  drawn(renderedItems).map((text) => Number(String(text).split(':')[1]));

describe('counts and pages', () => {
  test('no items: nothing counted, −1 filtered, no pages, nothing drawn', () => {
    const { result } = renderDataList();
    expect(result.current).toMatchObject({ totalItemCount: 0, filteredItemCount: -1, maxPages: 0 });
    expect(drawn(result.current.renderedItems)).toEqual([]);
  });

  test('items of which none passes: 0 filtered, no pages', () => {
    const { result } = renderDataList();
    act(() => result.current.setItems(wines(3)));
    act(() => result.current.applyFilter('producer', 'nobody'));
    expect(result.current).toMatchObject({ totalItemCount: 3, filteredItemCount: 0, maxPages: 0 });
  });

  test('25 items in pages of 10: three pages, the third draws positions 20 to 24', () => {
    const { result } = renderDataList({ pageSize: 10 });
    act(() => result.current.setItems(wines(25)));
    act(() => result.current.paginationControls.goTo(3));
    expect(result.current.maxPages).toBe(3);
    expect(drawn(result.current.renderedItems)).toEqual([
      '0/5:20',
      '1/5:21',
      '2/5:22',
      '3/5:23',
      '4/5:24',
    ]);
  });

  test('an infinite list on page 2 draws every item from position 0 to 19', () => {
    const { result } = renderDataList({ pageSize: 10, isInfinite: true });
    act(() => result.current.setItems(wines(25)));
    act(() => result.current.paginationControls.next());
    expect(drawnIds(result.current.renderedItems)).toEqual(wines(20).map((wine) => wine.id));
    expect(drawn(result.current.renderedItems)[19]).toBe('19/20:19');
  });

  test.each([
    { name: 'previous from page 1 goes to page 0', move: 'previous', page: 0 },
    { name: 'a page before 0 does not count back from the end', move: -1, page: -1 },
    { name: 'a page past the last', move: 4, page: 4 },
  ] as const)('$name and draws nothing', ({ move, page }) => {
    const { result } = renderDataList({ pageSize: 10, isInfinite: false });
    act(() => result.current.setItems(wines(25)));
    act(() =>
      move === 'previous'
        ? result.current.paginationControls.previous()
        : result.current.paginationControls.goTo(move),
    );
    expect(result.current.currentPage).toBe(page);
    expect(drawn(result.current.renderedItems)).toEqual([]);
  });

  test('new items keep the current page', () => {
    const { result } = renderDataList({ pageSize: 10 });
    act(() => result.current.paginationControls.goTo(2));
    act(() => result.current.setItems(wines(25)));
    expect(result.current.currentPage).toBe(2);
    expect(drawnIds(result.current.renderedItems)[0]).toBe(10);
  });
});

describe('criteria', () => {
  test('sorting one field three times without a direction: asc, desc, asc, page 1 each time', () => {
    const { result } = renderDataList({
      pageSize: 10,
      defaultSort: { field: 'id', direction: 'desc' },
    });
    act(() => result.current.setItems(wines(25)));
    for (const direction of ['asc', 'desc', 'asc']) {
      act(() => result.current.paginationControls.goTo(2));
      act(() => result.current.applySort('producer'));
      expect(result.current.sortCriteria).toEqual({ field: 'producer', direction });
      expect(result.current.currentPage).toBe(1);
    }
  });

  test.each([
    { name: 'a given direction is taken as it is', current: 'asc', given: 'desc', next: 'desc' },
    {
      name: 'a current direction other than exactly "asc" turns to "asc"',
      current: 'ASC',
      given: undefined,
      next: 'asc',
    },
  ])('$name', ({ current, given, next }) => {
    const { result } = renderDataList({ defaultSort: { field: 'id', direction: current } });
    act(() => result.current.applySort('id', given));
    expect(result.current.sortCriteria).toEqual({ field: 'id', direction: next });
  });

  test('filters go back to page 1; a later entry for the same field wins', () => {
    const { result } = renderDataList({ pageSize: 1, defaultFilters: { producer: 'Producer' } });
    act(() => result.current.setItems(wines(25)));
    act(() => result.current.paginationControls.goTo(5));
    act(() =>
      result.current.applyFilters([
        { field: 'producer', value: '1' },
        { field: 'producer', value: '2' },
      ]),
    );
    expect(result.current.currentPage).toBe(1);
    expect(result.current.filterCriteria).toEqual({ producer: '2' });
    expect(result.current.filteredItemCount).toBe(7); // 2, 12 and 20 to 24
  });

  test('the unpaginated list is sorted and filtered while the items keep their order', () => {
    const items = wines(12);
    const { result } = renderDataList({ pageSize: 2 });
    act(() => result.current.setItems(items));
    act(() => result.current.applySort('id', 'desc'));
    act(() => result.current.applyFilter('producer', '1'));
    expect(result.current.rawUnpaginatedObjects.map((wine) => wine.id)).toEqual([11, 10, 1]);
    expect(items.map((wine) => wine.id)).toEqual(wines(12).map((wine) => wine.id));
    expect(drawnIds(result.current.renderedItems)).toEqual([11, 10]);
  });

  test('a custom sort orders the drawn items', () => {
    const byLastDigit = {
      name: 'lastDigit',
      sort: (first: Wine, second: Wine) =>
        (first.id % 10) - (second.id % 10) || first.id - second.id,
    };
    const { result } = renderDataList({ customSorts: [byLastDigit] });
    act(() => result.current.setItems(wines(12)));
    act(() => result.current.applySort('lastDigit'));
    expect(drawnIds(result.current.renderedItems)).toEqual([0, 10, 1, 11, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

test('drawn elements render without a key warning, with or without keys of their own', () => {
  const consoleError = jest.spyOn(console, 'error');
  const { result } = renderDataList({
    itemRender: (wine) =>
      wine.id % 2 ? <Text key={wine.id}>{wine.id}</Text> : <Text>{wine.id}</Text>,
  });
  act(() => result.current.setItems(wines(4)));
  render(<>{result.current.renderedItems}</>);
  expect(consoleError).not.toHaveBeenCalled();
});
