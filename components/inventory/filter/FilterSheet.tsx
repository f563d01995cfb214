import { memo, useLayoutEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { createThemedStyles } from '@/components/theme/createThemedStyles';
import {
  FILTER_VALUE_KINDS,
  NO_FILTERS,
  hasActiveFilters,
  withValueToggled,
  withVintageBound,
  type InventoryFilterOptions,
  type InventoryFilters,
} from '@/state/inventoryFilters';

import { FilterValueSection } from './FilterValueSection';
import { useFilterWords } from './useFilterWords';
import { VintageYearField } from './VintageYearField';

type FilterSheetProps = {
  visible: boolean;
  options: InventoryFilterOptions;
  filters: InventoryFilters;
  /** Every choice applies at once, so the list behind the sheet follows it. */
  onChange: (filters: InventoryFilters) => void;
  onDismiss: () => void;
  /** How many lines the list shows with these filters; the closing button then says so. */
  shownLines?: number;
};

const SLIDE_DISTANCE = 480;
const SLIDE_MS = 220;

/**
 * The filter choices, in a sheet that slides up from the bottom over a dimmed screen: the
 * values present in the answer kind by kind, the vintage range and in stock only. The
 * platform's modal keeps a screen reader and the keyboard inside it, and closes on the back
 * button and on Escape. Memoised: the screen around it redraws on every keystroke.
 */
export const FilterSheet = memo(function FilterSheet({
  visible,
  options,
  filters,
  onChange,
  onDismiss,
  shownLines,
}: FilterSheetProps) {
  const text = useCatalogueText();
  const words = useFilterWords();
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(0));

  // Before the first frame of an opening, so the sheet never shows where it stopped last time.
  useLayoutEffect(() => {
    if (visible) {
      slide.setValue(0);
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  }, [visible, slide]);

  const lineWord = text('browseInventoryContainer.summary.line');
  const linesWord = text('browseInventoryContainer.summary.lines');
  const linesLabel = (lines: number) =>
    `${lines.toLocaleString()} ${lines === 1 ? lineWord : linesWord}`;
  const { vintageMin, vintageMax } = options;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={text('inventoryFilter.sheetTitle')}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.screen}>
        {/* The close button is the way out for a screen reader; the dimmed screen is for touch. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
        />
        <Animated.View
          style={[
            styles.sheet,
            {
              paddingBottom: bottom,
              transform: [
                {
                  translateY: slide.interpolate({
                    inputRange: [0, 1],
                    outputRange: [SLIDE_DISTANCE, 0],
                  }),
                },
              ],
            },
          ]}
        >
          <View style={styles.titleRow}>
            <Text
              variant="titleMedium"
              accessibilityRole="header"
              aria-level={2}
              style={styles.title}
            >
              {text('inventoryFilter.sheetTitle')}
            </Text>
            <IconButton
              icon="close"
              accessibilityLabel={text('inventoryFilter.close')}
              onPress={onDismiss}
              style={touchTargetStyles.iconButton}
            />
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {FILTER_VALUE_KINDS.map((kind) =>
              options[kind].length > 0 ? (
                <FilterValueSection
                  key={kind}
                  title={words[kind]}
                  options={options[kind]}
                  chosen={filters[kind]}
                  linesLabel={linesLabel}
                  onToggle={(value) => onChange(withValueToggled(filters, kind, value))}
                />
              ) : null,
            )}
            {vintageMin !== undefined && vintageMax !== undefined ? (
              <View style={styles.section}>
                <Text variant="titleSmall" accessibilityRole="header" aria-level={3}>
                  {words.vintage}
                </Text>
                <View style={styles.vintageRow}>
                  <VintageYearField
                    label={text('inventoryFilter.fromLabel')}
                    accessibilityLabel={words.vintageFrom}
                    year={filters.vintageFrom}
                    min={vintageMin}
                    max={vintageMax}
                    placeholderYear={vintageMin}
                    onChange={(year) => onChange(withVintageBound(filters, 'from', year))}
                  />
                  <VintageYearField
                    label={text('inventoryFilter.toLabel')}
                    accessibilityLabel={words.vintageTo}
                    year={filters.vintageTo}
                    min={vintageMin}
                    max={vintageMax}
                    placeholderYear={vintageMax}
                    onChange={(year) => onChange(withVintageBound(filters, 'to', year))}
                  />
                </View>
              </View>
            ) : null}
            <View style={styles.switchRow}>
              <Text variant="titleSmall" style={styles.grow}>
                {words.inStockOnly}
              </Text>
              <Switch
                value={filters.inStockOnly}
                onValueChange={(inStockOnly) => onChange({ ...filters, inStockOnly })}
                accessibilityLabel={words.inStockOnly}
              />
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Button
              contentStyle={touchTargetStyles.button}
              mode="text"
              onPress={() => onChange(NO_FILTERS)}
              disabled={!hasActiveFilters(filters)}
            >
              {text('inventoryFilter.clearAll')}
            </Button>
            <Button contentStyle={touchTargetStyles.button} mode="contained" onPress={onDismiss}>
              {shownLines === undefined
                ? text('inventoryFilter.done')
                : `${text('inventoryFilter.showLines')} ${linesLabel(shownLines)}`}
            </Button>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
});

const useStyles = createThemedStyles(({ colors }) => ({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: colors.raised,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outlineVariant,
  },
  title: { flex: 1 },
  body: { flexShrink: 1 },
  bodyContent: { padding: 16, gap: 20 },
  section: { gap: 8 },
  vintageRow: { flexDirection: 'row', gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  grow: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outlineVariant,
  },
}));
