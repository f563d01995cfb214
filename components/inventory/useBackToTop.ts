import { useCallback, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How many screens down the list the way back appears. */
const BACK_TO_TOP_AFTER_SCREENS = 3;

type ScrollableToOffset = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/**
 * Whether the list has been scrolled far enough down to offer a way back to its first line,
 * and that way. It re-renders only when the answer changes, not on every scroll event.
 */
export function useBackToTop(listRef: RefObject<ScrollableToOffset | null>) {
  const viewportHeight = useRef(0);
  const [shown, setShown] = useState(false);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const screen = viewportHeight.current || event.nativeEvent.layoutMeasurement.height;
    setShown(screen > 0 && event.nativeEvent.contentOffset.y > BACK_TO_TOP_AFTER_SCREENS * screen);
  }, []);
  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [listRef]);

  return { shown, onLayout, onScroll, scrollToTop };
}
