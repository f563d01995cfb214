import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, VirtualizedList, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Colors } from '@/constants/Colors';
import { useInventory } from '@/hooks/useInventory';
import { useSearchInventory } from '@/state/SearchInventoryProvider';
import type { SortRecord } from '@/state/sortRecord';

import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
  type SearchMatches,
  type SearchableItem,
} from './inventoryListPipeline';
import { InventoryRow } from './InventoryRow';
import { getInventoryRowLabel } from './inventoryText';
import { useLogoutWhenTokenRefused } from './useLogoutWhenTokenRefused';

type InventoryListProps = {
  apcId: unknown;
  authToken: string;
  searchText?: string;
  sort: SortRecord;
  openInventoryDetailBottomSheet: () => void;
};

const keyOf = (entry: SearchableItem, index: number) => `${entry.item.boxCode}-${index}`;
// The list reads only the lines it draws from the search's matches.
const lineAt = (matches: SearchMatches, index: number) => matches.at(index)!;
const lineCount = (matches: SearchMatches) => matches.length;

type PressableRowProps = { entry: SearchableItem; onPress: (entry: SearchableItem) => void };

// Memoised: a keystroke changes which rows show, rarely what a row shows.
const PressableRow = memo(function PressableRow({ entry, onPress }: PressableRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getInventoryRowLabel(entry.item)}
      onPress={() => onPress(entry)}
    >
      <InventoryRow item={entry.item} />
    </Pressable>
  );
});

/** Loads the customer's inventory and shows the lines that match, in the chosen order. */
export function InventoryList({
  apcId,
  authToken,
  searchText = '',
  sort,
  openInventoryDetailBottomSheet,
}: InventoryListProps) {
  // A read the service refuses for the token logs the customer off.
  const logoutWhenTokenRefused = useLogoutWhenTokenRefused();
  const { data, error, isLoading } = useInventory({ apcId, authToken }, undefined, {
    errorHandler: logoutWhenTokenRefused,
  });
  const { setInventoryItem } = useSearchInventory();

  // Each step reruns only when its own input changes: a keystroke just filters the sorted list.
  const searchable = useMemo(() => toSearchableItems(data?.items ?? []), [data]);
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
    ({ item: entry }) => <PressableRow entry={entry} onPress={handleInventoryRowPress} />,
    [handleInventoryRowPress],
  );

  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={Colors.RedLight} />
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.centred}>
        <Text>Error loading data.</Text>
      </View>
    );
  }
  return (
    <VirtualizedList
      data={visible}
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
    />
  );
}

export const LIST_FOOTER_HEIGHT = 80;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footerSpace: { height: LIST_FOOTER_HEIGHT },
});
