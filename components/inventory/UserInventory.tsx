import { useActionSheet } from '@expo/react-native-action-sheet';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { readableWidthStyles } from '@/components/common/readableWidth';
import { MIN_TOUCH_TARGET } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useAuthToken } from '@/hooks/useAuthToken';
import type { InventoryFilters } from '@/state/inventoryFilters';
import {
  useInventorySearchText,
  useSearchInventoryWithoutText,
} from '@/state/SearchInventoryProvider';
import type { SortRecord } from '@/state/sortRecord';

import { InventoryDetail } from './detail/InventoryDetail';
import { LazyDetailSheet } from './detail/LazyDetailSheet';
import { FilterButton } from './filter/FilterButton';
import { InventoryList, LIST_FOOTER_HEIGHT } from './InventoryList';
import { InventorySearchField } from './InventorySearchField';
import { SORT_CANCEL_INDEX, SORT_CHOOSER_LABELS, chosenSort, sortFieldLabel } from './sortChoice';

const renderDetail = () => <InventoryDetail />;
// One element for every redraw of the screen, so that a keystroke leaves it as it was.
const DIVIDER = <Divider />;

/** The customer's inventory: search, sort, the list, and a detail sheet per line. */
export default function UserInventory() {
  const { authToken, apcId } = useAuthToken();
  const { sort, setSort, inventoryFilters } = useSearchInventoryWithoutText();
  const [filterSheetOpen, setFilterSheetOpen] = useState(false);
  const openFilterSheet = useCallback(() => setFilterSheetOpen(true), []);
  const closeFilterSheet = useCallback(() => setFilterSheetOpen(false), []);
  const detailSheetRef = useRef<BottomSheetModal>(null);
  const { colors } = useAppTheme();
  const text = useCatalogueText();
  const openDetailSheet = useCallback(() => detailSheetRef.current?.present(), []);
  // The screen does not read the search text, so a keystroke leaves it as it was; the detail
  // sheet is kept for the other changes of its state.
  const detailSheet = useMemo(
    () => (
      <LazyDetailSheet
        bottomSheetRef={detailSheetRef}
        hasScroll
        dialogLabel={text('inventoryDetailForm.title')}
        render={renderDetail}
      />
    ),
    [text],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.page }]}>
      <View style={readableWidthStyles.list}>
        <StoredSearchField />
        <SortAndFilterLine
          sort={sort}
          setSort={setSort}
          filters={authToken ? inventoryFilters : undefined}
          onOpenFilters={openFilterSheet}
        />
      </View>
      {DIVIDER}
      {authToken ? (
        <InventoryList
          apcId={apcId}
          authToken={authToken}
          sort={sort}
          openInventoryDetailBottomSheet={openDetailSheet}
          filterSheetOpen={filterSheetOpen}
          onFilterSheetDismiss={closeFilterSheet}
        />
      ) : (
        <View style={styles.footerSpace} />
      )}
      {detailSheet}
    </View>
  );
}

/** The search field, showing and setting the text the search state keeps. */
function StoredSearchField() {
  const searchText = useInventorySearchText();
  const { setSearchText } = useSearchInventoryWithoutText();
  return <InventorySearchField value={searchText} onChangeText={setSearchText} />;
}

type SortAndFilterLineProps = {
  sort: SortRecord;
  setSort: (sort: SortRecord) => void;
  /** The filters set; the Filter control shows only with them, once the list can show. */
  filters: InventoryFilters | undefined;
  onOpenFilters: () => void;
};

/** The sort-by line, which opens the sort chooser, and the Filter control beside it. */
const SortAndFilterLine = memo(function SortAndFilterLine({
  sort,
  setSort,
  filters,
  onOpenFilters,
}: SortAndFilterLineProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { dark, colors } = useAppTheme();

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

  return (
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
      {filters ? <FilterButton filters={filters} onPress={onOpenFilters} /> : null}
    </View>
  );
});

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
