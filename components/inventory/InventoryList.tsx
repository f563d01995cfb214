import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { READABLE_WIDTH, readableWidthStyles } from '@/components/common/readableWidth';
import { useFontScale } from '@/components/theme/fontScale';
import { readClaims } from '@/hooks/session';
import {
  filterOptionsOf,
  hasActiveFilters,
  inventoryFilterPredicate,
} from '@/state/inventoryFilters';
import {
  useInventorySearchText,
  useSearchInventoryWithoutText,
} from '@/state/SearchInventoryProvider';
import type { SortRecord } from '@/state/sortRecord';

import { BackToTop } from './BackToTop';
import { useInventoryExport } from './export/useInventoryExport';
import { ActiveFilterChips } from './filter/ActiveFilterChips';
import { FilterSheet } from './filter/FilterSheet';
import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
  type SearchMatches,
  type SearchableItem,
} from './inventoryListPipeline';
import { InventoryRow } from './InventoryRow';
import {
  ROW_PADDING_HORIZONTAL,
  inventoryRowGeometry,
  inventoryRowLayout,
  type RowLines,
} from './inventoryRowGeometry';
import { InventorySummaryText, InventoryToolbar } from './InventoryToolbar';
import { LineList } from './LineList';
import type { LineListHandle, LineListProps } from './lineListProps';
import { LazyRequestForm } from './request/LazyRequestForm';
import { LINE_CHOICE_WIDTH, LineChoice } from './request/LineChoice';
import { chosenLines, selectionTotals, type ListLine } from './request/lineSelection';
import { requestCustomer } from './request/requestEmail';
import { SelectionBar } from './request/SelectionBar';
import { useLineSelection } from './request/useLineSelection';
import { useBackToTop } from './useBackToTop';
import { useShownInventory } from './useShownInventory';

type InventoryListProps = {
  apcId: unknown;
  authToken: string;
  sort: SortRecord;
  openInventoryDetailBottomSheet: () => void;
  /** Whether the filter sheet is open; the screen's Filter control opens it. */
  filterSheetOpen?: boolean;
  onFilterSheetDismiss?: () => void;
};

type PressableRowProps = {
  entry: SearchableItem;
  height: number;
  lines: RowLines;
  onPress: (line: ListLine) => void;
  /** While lines are being chosen: the bottles asked for (0 when not chosen) and the controls. */
  choice?: {
    quantity: number;
    onSetQuantity: (line: ListLine, quantity: number) => void;
  };
};

// Memoised: a keystroke changes which rows show, rarely what a row shows.
const PressableRow = memo(function PressableRow({
  entry,
  height,
  lines,
  onPress,
  choice,
}: PressableRowProps) {
  return (
    <InventoryRow
      item={entry.item}
      height={height}
      lines={lines}
      onPress={() => onPress(entry)}
      accessory={
        choice ? (
          <LineChoice
            line={entry}
            quantity={choice.quantity}
            onToggle={onPress}
            onSetQuantity={choice.onSetQuantity}
          />
        ) : undefined
      }
    />
  );
});

type InventorySearch = (searchText: string) => SearchMatches;

/** The lines that the search text matches; whatever reads them draws again on each keystroke. */
function useMatchedLines(search: InventorySearch) {
  const searchText = useInventorySearchText();
  return useMemo(() => search(searchText), [search, searchText]);
}

type MatchedLinesProps = Omit<LineListProps, 'lines'> & {
  search: InventorySearch;
  /** Where the lines last drawn are kept for the export. */
  visibleNowRef: RefObject<SearchMatches | undefined>;
};

/** The list of the lines that match: on a keystroke, it is drawn again with the new matches. */
function MatchedLines({ search, visibleNowRef, ...listProps }: MatchedLinesProps) {
  const visible = useMatchedLines(search);
  useLayoutEffect(() => {
    visibleNowRef.current = visible;
  }, [visible, visibleNowRef]);
  return <LineList lines={visible} {...listProps} />;
}

/** The toolbar's summary of the lines that match. */
function SearchedSummary({ search }: { search: InventorySearch }) {
  return <InventorySummaryText summary={useMatchedLines(search).summary} />;
}

type SearchedFilterSheetProps = Omit<ComponentProps<typeof FilterSheet>, 'shownLines'> & {
  search: InventorySearch;
};

/** The filter sheet, counting the lines that match while it is open. */
function SearchedFilterSheet({ search, ...sheetProps }: SearchedFilterSheetProps) {
  const matched = useMatchedLines(search);
  // Only while open: the sheet is memoised, and the count changes with every keystroke.
  return (
    <FilterSheet {...sheetProps} shownLines={sheetProps.visible ? matched.length : undefined} />
  );
}

/** Loads the customer's inventory and shows the lines that match, in the chosen order. */
export function InventoryList({
  apcId,
  authToken,
  sort,
  openInventoryDetailBottomSheet,
  filterSheetOpen = false,
  onFilterSheetDismiss = () => {},
}: InventoryListProps) {
  const { shown, refresh, refreshing } = useShownInventory({ apcId, authToken });
  const { exporting, exportLines } = useInventoryExport();
  const { setInventoryItem, inventoryFilters, setInventoryFilters } =
    useSearchInventoryWithoutText();
  const selection = useLineSelection();
  const [requestOpen, setRequestOpen] = useState(false);
  // Who asks for bottles: the customer the token names.
  const customer = useMemo(() => requestCustomer(readClaims(authToken)), [authToken]);
  const fontScale = useFontScale();
  const { width } = useWindowDimensions();
  const selecting = selection.selecting;
  // The rows' texts lie across the list's column less their padding, and less the controls
  // beside them while lines are being chosen.
  const textWidth =
    Math.min(width, READABLE_WIDTH.list) -
    2 * ROW_PADDING_HORIZONTAL -
    (selecting ? LINE_CHOICE_WIDTH : 0);
  const geometry = useMemo(
    () => inventoryRowGeometry(fontScale, textWidth),
    [fontScale, textWidth],
  );
  const layoutOf = useMemo(() => inventoryRowLayout(geometry), [geometry]);
  const listRef = useRef<LineListHandle>(null);
  const backToTop = useBackToTop(listRef);

  // Each step reruns only when its own input changes. The search text is read by the parts that
  // show what it matches, so a keystroke neither draws this list again nor runs the read's hook.
  const items = shown.status === 'shown' ? shown.items : undefined;
  const searchable = useMemo(() => toSearchableItems(items ?? []), [items]);
  const sorted = useMemo(() => sortSearchableItems(searchable, sort), [searchable, sort]);
  const filterOptions = useMemo(
    () => filterOptionsOf(searchable.map(({ item }) => item)),
    [searchable],
  );
  // Filters narrow the sorted lines before the search; without any the search sees them all.
  const filtered = useMemo(() => {
    if (!hasActiveFilters(inventoryFilters)) {
      return sorted;
    }
    const passes = inventoryFilterPredicate(inventoryFilters);
    return sorted.filter(({ item }) => passes(item));
  }, [sorted, inventoryFilters]);
  const search = useMemo(() => createInventorySearch(filtered), [filtered]);
  // The export takes the lines shown when it is pressed, as the list last drew them.
  const visibleNowRef = useRef<SearchMatches | undefined>(undefined);
  // The list is drawn with the toolbar, so the lines are known before the export can be pressed.
  const handleExport = useCallback(() => {
    if (visibleNowRef.current) {
      void exportLines(visibleNowRef.current);
    }
  }, [exportLines]);

  const handleInventoryRowPress = useCallback(
    (line: ListLine) => {
      setInventoryItem(line.item);
      openInventoryDetailBottomSheet();
    },
    [setInventoryItem, openInventoryDetailBottomSheet],
  );
  const { chosen, toggle, setQuantity, quantityOf, stopSelecting } = selection;
  // Chosen lines are known by their place in the answer: a new answer starts the choice afresh
  // rather than move it to whatever lines now stand there.
  useEffect(() => stopSelecting(), [searchable, stopSelecting]);
  const renderRow = useCallback(
    (entry: SearchableItem) => (
      <PressableRow
        entry={entry}
        height={geometry.heightOf(entry.item)}
        lines={geometry.linesOf(entry.item)}
        // While choosing, pressing a line chooses it or lets it go.
        onPress={selecting ? toggle : handleInventoryRowPress}
        choice={
          selecting ? { quantity: quantityOf(entry.key), onSetQuantity: setQuantity } : undefined
        }
      />
    ),
    [handleInventoryRowPress, geometry, selecting, toggle, quantityOf, setQuantity],
  );
  // The request holds the chosen lines that the filters let through, also one that the search
  // hides now; the bar counts the same lines.
  const requestedLines = useMemo(
    () => (selecting ? chosenLines(chosen, filtered) : []),
    [selecting, chosen, filtered],
  );
  const requestedTotals = useMemo(() => selectionTotals(requestedLines), [requestedLines]);
  const handleComposed = useCallback(() => {
    setRequestOpen(false);
    stopSelecting();
  }, [stopSelecting]);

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
        <Text variant="bodyMedium">Error loading data.</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      <View style={readableWidthStyles.list}>
        <ActiveFilterChips filters={inventoryFilters} onChange={setInventoryFilters} />
        <InventoryToolbar
          summary={<SearchedSummary search={search} />}
          updatedAt={shown.updatedAt}
          offline={shown.offline}
          refreshing={refreshing}
          onRefresh={refresh}
          exporting={exporting}
          onExport={handleExport}
          onSelect={selecting ? undefined : selection.startSelecting}
        />
      </View>
      <View style={styles.list}>
        <MatchedLines
          search={search}
          visibleNowRef={visibleNowRef}
          ref={listRef}
          layoutOf={layoutOf}
          renderLine={renderRow}
          // The rows on screen show what is chosen.
          extraData={selecting ? chosen : undefined}
          footerHeight={LIST_FOOTER_HEIGHT}
          // Pull to refresh where the platform has it; the web has the toolbar's control only.
          {...(Platform.OS === 'web' ? {} : { refreshing, onRefresh: refresh })}
          onViewportHeight={backToTop.onViewportHeight}
          onScrollOffset={backToTop.onScrollOffset}
        />
        <BackToTop shown={backToTop.shown} onPress={backToTop.scrollToTop} />
      </View>
      {selecting ? (
        <SelectionBar
          totals={requestedTotals}
          onRequest={() => setRequestOpen(true)}
          onDone={stopSelecting}
        />
      ) : null}
      <LazyRequestForm
        visible={requestOpen}
        lines={requestedLines}
        customer={customer}
        onDismiss={() => setRequestOpen(false)}
        onComposed={handleComposed}
      />
      <SearchedFilterSheet
        search={search}
        visible={filterSheetOpen}
        options={filterOptions}
        filters={inventoryFilters}
        onChange={setInventoryFilters}
        onDismiss={onFilterSheetDismiss}
      />
    </View>
  );
}

export const LIST_FOOTER_HEIGHT = 80;

const styles = StyleSheet.create({
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
