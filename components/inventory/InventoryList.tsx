import { memo, useCallback, useMemo, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  VirtualizedList,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useSearchInventory } from '@/state/SearchInventoryProvider';
import type { SortRecord } from '@/state/sortRecord';

import { BackToTop } from './BackToTop';
import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
  type SearchMatches,
  type SearchableItem,
} from './inventoryListPipeline';
import { InventoryRow } from './InventoryRow';
import { inventoryRowHeights, inventoryRowLayout } from './inventoryRowGeometry';
import { InventoryToolbar } from './InventoryToolbar';
import { useBackToTop } from './useBackToTop';
import { useInventoryExport } from './useInventoryExport';
import { useShownInventory } from './useShownInventory';

type InventoryListProps = {
  apcId: unknown;
  authToken: string;
  searchText?: string;
  sort: SortRecord;
  openInventoryDetailBottomSheet: () => void;
};

// A line keeps its key across keystrokes, so a row that stays on screen is neither mounted
// again nor measured again; only the rows that newly show are.
const keyOf = (entry: SearchableItem) => entry.key;
// The list reads only the lines it draws from the search's matches.
const lineAt = (matches: SearchMatches, index: number) => matches.at(index)!;
const lineCount = (matches: SearchMatches) => matches.length;

type PressableRowProps = {
  entry: SearchableItem;
  height: number;
  onPress: (entry: SearchableItem) => void;
};

// Memoised: a keystroke changes which rows show, rarely what a row shows.
const PressableRow = memo(function PressableRow({ entry, height, onPress }: PressableRowProps) {
  return <InventoryRow item={entry.item} height={height} onPress={() => onPress(entry)} />;
});

/** Loads the customer's inventory and shows the lines that match, in the chosen order. */
export function InventoryList({
  apcId,
  authToken,
  searchText = '',
  sort,
  openInventoryDetailBottomSheet,
}: InventoryListProps) {
  const { shown, refresh, refreshing } = useShownInventory({ apcId, authToken });
  const { exporting, exportLines } = useInventoryExport();
  const { setInventoryItem } = useSearchInventory();
  const { fontScale } = useWindowDimensions();
  const rowHeights = useMemo(() => inventoryRowHeights(fontScale), [fontScale]);
  const getItemLayout = useMemo(() => inventoryRowLayout(rowHeights), [rowHeights]);
  const listRef = useRef<VirtualizedList<SearchableItem>>(null);
  const backToTop = useBackToTop(listRef);

  // Each step reruns only when its own input changes: a keystroke just filters the sorted list.
  const items = shown.status === 'shown' ? shown.items : undefined;
  const searchable = useMemo(() => toSearchableItems(items ?? []), [items]);
  const sorted = useMemo(() => sortSearchableItems(searchable, sort), [searchable, sort]);
  const search = useMemo(() => createInventorySearch(sorted), [sorted]);
  const visible = useMemo(() => search(searchText), [search, searchText]);

  const handleInventoryRowPress = useCallback(
    (entry: SearchableItem) => {
      setInventoryItem(entry.item);
      openInventoryDetailBottomSheet();
    },
    [setInventoryItem, openInventoryDetailBottomSheet],
  );
  const renderRow = useCallback<ListRenderItem<SearchableItem>>(
    ({ item: entry }) => (
      <PressableRow
        entry={entry}
        height={entry.item.designation ? rowHeights.withDesignation : rowHeights.plain}
        onPress={handleInventoryRowPress}
      />
    ),
    [handleInventoryRowPress, rowHeights],
  );

  if (shown.status === 'loading') {
    return (
      <View style={styles.centred}>
        {/* The kit draws it in the theme's primary colour. */}
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (shown.status === 'error') {
    return (
      <View style={styles.centred}>
        <Text>Error loading data.</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <InventoryToolbar
        summary={visible.summary}
        updatedAt={shown.updatedAt}
        offline={shown.offline}
        refreshing={refreshing}
        onRefresh={refresh}
        exporting={exporting}
        onExport={() => void exportLines(visible)}
      />
      <VirtualizedList
        ref={listRef}
        data={visible}
        // Every line has its place and height before it is drawn, so the scroll area is as tall
        // as the whole list and any way of scrolling reaches its last line.
        getItemLayout={getItemLayout}
        getItem={lineAt}
        getItemCount={lineCount}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListFooterComponent={<View style={styles.footerSpace} />}
        keyboardShouldPersistTaps="handled"
        // Rows for about three screens around the visible ones: enough to scroll smoothly,
        // few enough that a keystroke that changes them all stays quick.
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={3}
        // Pull to refresh where the platform has it; the web has the toolbar's control only.
        {...(Platform.OS === 'web' ? {} : { refreshing, onRefresh: refresh })}
        onLayout={backToTop.onLayout}
        onScroll={backToTop.onScroll}
        scrollEventThrottle={100}
      />
      <BackToTop shown={backToTop.shown} onPress={backToTop.scrollToTop} />
    </View>
  );
}

export const LIST_FOOTER_HEIGHT = 80;

const styles = StyleSheet.create({
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footerSpace: { height: LIST_FOOTER_HEIGHT },
});
