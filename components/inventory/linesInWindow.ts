import type { RowLayout } from './inventoryRowGeometry';

/**
 * The lines, from `first` up to but not including `end`, that lie at least in part between
 * `top` and `bottom` of a list of `count` lines laid out one below the other.
 */
export function linesInWindow(
  count: number,
  layoutAt: (index: number) => RowLayout,
  top: number,
  bottom: number,
): { first: number; end: number } {
  // The first line whose lower edge is below `from`.
  const firstEndingBelow = (from: number) => {
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const { offset, length } = layoutAt(middle);
      if (offset + length > from) {
        high = middle;
      } else {
        low = middle + 1;
      }
    }
    return low;
  };
  const first = firstEndingBelow(top);
  let end = firstEndingBelow(bottom);
  // The line that straddles the bottom edge shows in part.
  if (end < count && layoutAt(end).offset < bottom) {
    end += 1;
  }
  return { first, end: Math.max(first, end) };
}
