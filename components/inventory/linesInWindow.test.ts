/*
 * Checks the binary search with uneven row heights: which lines a window touches, how its edges
 * count, and how few layouts it reads.
 */
import { linesInWindow } from './linesInWindow';

// Rows of 50, except the fourth (index 3), which is 150 high: offsets 0, 50, 100, 150, 300, 350…
const HEIGHTS = [50, 50, 50, 150, 50, 50, 50, 50, 50, 50];
/**
 * Each offset is the sum of the heights before it, so index 4 starts at 50 + 50 + 50 + 150 = 300
 * and the list ends at 600.
 */
const OFFSETS = HEIGHTS.map((_, index) => HEIGHTS.slice(0, index).reduce((a, b) => a + b, 0));
const layoutAt = (index: number) => ({ index, offset: OFFSETS[index]!, length: HEIGHTS[index]! });

describe('the lines in a window', () => {
  test.each([
    ['the top of the list', 0, 120, { first: 0, end: 3 }],
    ['a window within one tall line', 160, 290, { first: 3, end: 4 }],
    ['edges on row boundaries draw no row beyond them', 50, 150, { first: 1, end: 3 }],
    ['a window starting above the list', -120, 60, { first: 0, end: 2 }],
    ['a window past the end of the list', 900, 1000, { first: 10, end: 10 }],
    ['the last lines', 540, 700, { first: 8, end: 10 }],
  ])('%s', (_, top, bottom, expected) => {
    expect(linesInWindow(HEIGHTS.length, layoutAt, top, bottom)).toEqual(expected);
  });

  test('an empty list has no lines in any window', () => {
    expect(linesInWindow(0, layoutAt, 0, 500)).toEqual({ first: 0, end: 0 });
  });

  // Each of the two searches halves 5,000 lines in at most 13 reads, and the bottom edge takes one
  // more: 27 at worst, under the limit of 40.
  test('reads the layout of a few lines only, not of every line', () => {
    const read = jest.fn((index: number) => ({ index, offset: index * 60, length: 60 }));
    expect(linesInWindow(5_000, read, 60_000, 60_600)).toEqual({ first: 1000, end: 1010 });
    expect(read.mock.calls.length).toBeLessThan(40);
  });
});
