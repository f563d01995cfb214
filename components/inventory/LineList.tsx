import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import {
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readableWidthStyles } from '@/components/common/readableWidth';

import type { SearchMatches, SearchableItem } from './inventoryListPipeline';
import type { LineListProps } from './lineListProps';

// A line keeps its key across keystrokes, so a row that stays on screen is neither mounted
// again nor measured again; only the rows that newly show are.
const keyOf = (entry: SearchableItem) => entry.key;
// The list reads only the lines it draws from the search's matches.
const lineAt = (matches: SearchMatches, index: number) => matches.at(index)!;
const lineCount = (matches: SearchMatches) => matches.length;

/** The inventory's lines in the platform's virtualised list. */
export function LineList({
  ref,
  lines,
  layoutOf,
  renderLine,
  extraData,
  footerHeight,
  onViewportHeight,
  onScrollOffset,
  refreshing,
  onRefresh,
}: LineListProps) {
  const list = useRef<VirtualizedList<SearchableItem>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<SearchableItem>>(
    ({ item }) => renderLine(item),
    [renderLine],
  );
  // One element while the height stays, so that a keystroke does not draw the footer again.
  const footer = useMemo(() => <View style={{ height: footerHeight }} />, [footerHeight]);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => onViewportHeight(event.nativeEvent.layout.height),
    [onViewportHeight],
  );
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
    [onScrollOffset],
  );
  return (
    <VirtualizedList
      ref={list}
      data={lines}
      // Every line has its place and height before it is drawn, so the scroll area is as tall
      // as the whole list and any way of scrolling reaches its last line.
      getItemLayout={layoutOf}
      contentContainerStyle={readableWidthStyles.list}
      getItem={lineAt}
      getItemCount={lineCount}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      // Rows for about three screens around the visible ones: enough to scroll smoothly,
      // few enough that a keystroke that changes them all stays quick.
      initialNumToRender={15}
      maxToRenderPerBatch={20}
      windowSize={3}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onLayout={handleLayout}
      onScroll={handleScroll}
      scrollEventThrottle={100}
    />
  );
}
