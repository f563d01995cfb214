import { act, createRef, type ReactNode } from 'react';

import type { InventoryItem } from '@/hooks/inventory.types';

import type { SearchMatches } from './inventoryListPipeline';
import { LineList } from './LineList';
import type { LineListHandle } from './lineListProps';

// The app carries no type declarations of react-dom; these two calls are all the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

// React's act() checks that it runs where a test drives the renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ROW = 60;
const FOOTER = 80;
const linesNamed = (prefix: string, count: number): SearchMatches => {
  const entries = Array.from({ length: count }, (_, index) => ({
    item: { wineName: `${prefix} ${index}` } as InventoryItem,
    searchTexts: [],
    key: `${prefix} ${index}`,
  }));
  return {
    length: count,
    at: (index) => entries[index],
    summary: { lines: count, bottles: 0, lowEstimate: 0, highEstimate: 0 },
    runningTotals: (weight) => {
      const totals = new Float64Array(count + 1);
      entries.forEach((entry, index) => (totals[index + 1] = totals[index]! + weight(entry)));
      return totals;
    },
  };
};
const layoutOf = (_: SearchMatches, index: number) => ({ index, offset: index * ROW, length: ROW });

let viewport = 300;
beforeEach(() => {
  viewport = 300;
  // The page here lays nothing out; the list's box is as tall as each test says.
  jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => viewport);
});
afterEach(() => jest.restoreAllMocks());

function showList(lines: SearchMatches) {
  const onViewportHeight = jest.fn();
  const onScrollOffset = jest.fn();
  const ref = createRef<LineListHandle>();
  const list = (shown: SearchMatches) => (
    <LineList
      ref={ref}
      lines={shown}
      layoutOf={layoutOf}
      renderLine={(entry) => <p>{entry.item.wineName}</p>}
      footerHeight={FOOTER}
      onViewportHeight={onViewportHeight}
      onScrollOffset={onScrollOffset}
    />
  );
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // react-dom's own render, not the testing library's: it needs the act around it.
  // eslint-disable-next-line testing-library/no-unnecessary-act
  act(() => root.render(list(lines)));
  const scroller = container.firstElementChild as HTMLElement;
  const content = scroller.firstElementChild as HTMLElement;
  return {
    onViewportHeight,
    onScrollOffset,
    content,
    rows: () => Array.from(content.querySelectorAll('p')),
    texts: () => Array.from(content.querySelectorAll('p'), (row) => row.textContent),
    rowsTop: () => (content.firstElementChild as HTMLElement).style.transform,
    // eslint-disable-next-line testing-library/no-unnecessary-act
    show: (shown: SearchMatches) => act(() => root.render(list(shown))),
    scrollTo: (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      }),
    unmount: () => act(() => root.unmount()),
  };
}

describe('the list of lines on the web', () => {
  test('is as tall as all its lines and its footer, and draws the rows in view and a margin', () => {
    const list = showList(linesNamed('Barolo', 5_000));
    expect(list.content.style.height).toBe(`${5_000 * ROW + FOOTER}px`);
    // 300 in view and 120 below: the lines that start above 420.
    expect(list.texts()).toEqual(Array.from({ length: 7 }, (_, index) => `Barolo ${index}`));
    expect(list.onViewportHeight).toHaveBeenCalledWith(300);
    list.unmount();
  });

  test('scrolled, draws the rows around the new place there and tells how far it went', () => {
    const list = showList(linesNamed('Barolo', 5_000));
    list.scrollTo(3_000);
    // From 3,000 − 120 to 3,000 + 300 + 120: lines 48 to 56, moved down to where they lie.
    expect(list.texts()).toEqual(Array.from({ length: 9 }, (_, index) => `Barolo ${48 + index}`));
    expect(list.rowsTop()).toBe(`translateY(${48 * ROW}px)`);
    expect(list.onScrollOffset).toHaveBeenLastCalledWith(3_000, 300);
    list.scrollTo(5_000 * ROW);
    expect(list.texts().at(-1)).toBe('Barolo 4999');
    list.unmount();
  });

  test('a new search shows its lines in the rows already drawn rather than in new ones', () => {
    const list = showList(linesNamed('Barolo', 5_000));
    const before = list.rows();
    list.show(linesNamed('Chablis', 3));
    expect(list.texts()).toEqual(['Chablis 0', 'Chablis 1', 'Chablis 2']);
    expect(list.rows().map((row, index) => row === before[index])).toEqual([true, true, true]);
    expect(list.content.style.height).toBe(`${3 * ROW + FOOTER}px`);
    list.show(linesNamed('Chablis', 0));
    expect(list.rows()).toEqual([]);
    list.unmount();
  });

  test('new lines draw the rows in view at once and the margin around them when idle', async () => {
    const list = showList(linesNamed('Barolo', 5_000));
    list.show(linesNamed('Chablis', 5_000));
    expect(list.texts()).toEqual(Array.from({ length: 5 }, (_, index) => `Chablis ${index}`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(list.texts()).toEqual(Array.from({ length: 7 }, (_, index) => `Chablis ${index}`));
    list.unmount();
  });

  test('a window of more rows than it keeps for reuse still draws each line once, in order', () => {
    viewport = 3_000;
    const error = jest.spyOn(console, 'error');
    const list = showList(linesNamed('Barolo', 5_000));
    // 3,000 in view and 120 below.
    expect(list.texts()).toEqual(Array.from({ length: 52 }, (_, index) => `Barolo ${index}`));
    list.scrollTo(1_000);
    expect(list.texts()[0]).toBe('Barolo 14');
    expect(new Set(list.texts()).size).toBe(list.texts().length);
    expect(error).not.toHaveBeenCalled();
    list.unmount();
  });
});
