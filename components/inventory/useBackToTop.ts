import { useCallback, useRef, useState, type RefObject } from 'react';

import type { LineListHandle } from './lineListProps';

/** How many screens down the list the way back appears. */
const BACK_TO_TOP_AFTER_SCREENS = 3;

/**
 * Whether the list has been scrolled far enough down to offer a way back to its first line,
 * and that way. It re-renders only when the answer changes, not on every scroll event.
 */
export function useBackToTop(listRef: RefObject<LineListHandle | null>) {
  const viewportHeight = useRef(0);
  const [shown, setShown] = useState(false);

  const onViewportHeight = useCallback((height: number) => {
    viewportHeight.current = height;
  }, []);
  const onScrollOffset = useCallback((offset: number, scrolledViewportHeight: number) => {
    const screen = viewportHeight.current || scrolledViewportHeight;
    setShown(screen > 0 && offset > BACK_TO_TOP_AFTER_SCREENS * screen);
  }, []);
  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [listRef]);

  return { shown, onViewportHeight, onScrollOffset, scrollToTop };
}
