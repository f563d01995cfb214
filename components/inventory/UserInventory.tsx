import { useActionSheet } from '@expo/react-native-action-sheet';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { readableWidthStyles } from '@/components/common/readableWidth';
import { MIN_TOUCH_TARGET } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useAuthToken } from '@/hooks/useAuthToken';
import { useSearchInventory } from '@/state/SearchInventoryProvider';

import { InventoryDetail } from './detail/InventoryDetail';
import { LazyDetailSheet } from './detail/LazyDetailSheet';
import { FilterButton } from './filter/FilterButton';
import { InventoryList, LIST_FOOTER_HEIGHT } from './InventoryList';
import { InventorySearchField } from './InventorySearchField';
import { SORT_CANCEL_INDEX, SORT_CHOOSER_LABELS, chosenSort, sortFieldLabel } from './sortChoice';

const renderDetail = () => <InventoryDetail />;

/** The customer's inventory: search, sort, the list, and a detail sheet per line. */
export default function UserInventory() {
  const { authToken, apcId } = useAuthToken();
  const { searchText, setSearchText, sort, setSort, inventoryFilters } = useSearchInventory();
  const [filterSheetOpen, setFilterSheetOpen] = useState(false);
  const openFilterSheet = useCallback(() => setFilterSheetOpen(true), []);
  const closeFilterSheet = useCallback(() => setFilterSheetOpen(false), []);
  const { showActionSheetWithOptions } = useActionSheet();
  const detailSheetRef = useRef<BottomSheetModal>(null);
  const { dark, colors } = useAppTheme();
  const text = useCatalogueText();

  const handleSetSort = () => {
    const current = sort;
    showActionSheetWithOptions(
      {
        options: SORT_CHOOSER_LABELS,
        cancelButtonIndex: SORT_CANCEL_INDEX,
        cancelButtonTintColor: '',
        // The chooser draws itself white with near-black text unless told otherwise.
        ...(dark && {
          containerStyle: { backgroundColor: colors.raised },
          textStyle: { color: colors.onSurface },
        }),
        userInterfaceStyle: dark ? 'dark' : 'light',
      },
      (index) => {
        const next = chosenSort(current, index);
        if (next) {
          setSort(next);
        }
      },
    );
  };
  const openDetailSheet = useCallback(() => detailSheetRef.current?.present(), []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.page }]}>
      <View style={readableWidthStyles.list}>
        <InventorySearchField value={searchText} onChangeText={setSearchText} />
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Sort By ${sortFieldLabel(sort.field)}, ${sort.direction === 'asc' ? 'ascending' : 'descending'}`}
            accessibilityHint="Opens the sort choices"
            onPress={handleSetSort}
            style={styles.sortLine}
          >
            {/* One text, so that the words seen read as one run, the start of the line's name. */}
            <Text variant="bodySmall">
              {'Sort By '}
              <Text variant="bodyMedium" style={{ color: colors.brandText }}>
                {sortFieldLabel(sort.field)}
              </Text>
            </Text>
            <Icon source={sort.direction === 'asc' ? 'arrow-up' : 'arrow-down'} size={10} />
          </Pressable>
          {authToken ? <FilterButton filters={inventoryFilters} onPress={openFilterSheet} /> : null}
        </View>
      </View>
      <Divider />
      {authToken ? (
        <InventoryList
          apcId={apcId}
          authToken={authToken}
          searchText={searchText}
          sort={sort}
          openInventoryDetailBottomSheet={openDetailSheet}
          filterSheetOpen={filterSheetOpen}
          onFilterSheetDismiss={closeFilterSheet}
        />
      ) : (
        <View style={styles.footerSpace} />
      )}
      <LazyDetailSheet
        bottomSheetRef={detailSheetRef}
        hasScroll
        dialogLabel={text('inventoryDetailForm.title')}
        render={renderDetail}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sortLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  footerSpace: { height: LIST_FOOTER_HEIGHT },
});
