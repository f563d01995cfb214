/*
 * Shows a row with the running totals and two buttons. The bar keeps no selection of its own: the
 * caller passes the totals in, and a press goes straight back through onDone or onRequest, so the
 * caller decides what choosing, leaving and requesting do. Wording comes from the text catalogue
 * and colours from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { useAppTheme } from '@/components/theme/useAppTheme';

import type { SelectionTotals } from './lineSelection';
import { selectionSummaryText } from './selectionSummaryText';

/**
 * onRequest is out of reach while `totals.lines` is 0, because its button is disabled then; onDone
 * can be called at any count.
 */
type SelectionBarProps = {
  totals: SelectionTotals;
  onRequest: () => void;
  onDone: () => void;
};

/** While lines are being chosen: how many, with the request and the way out of choosing. */
export function SelectionBar({ totals, onRequest, onDone }: SelectionBarProps) {
  const text = useCatalogueText();
  const { colors } = useAppTheme();
  // Singular and plural are both handed over, as lines and bottles are counted separately: 1 line
  // with 3 bottles needs one of each.
  const summary = selectionSummaryText(totals, {
    line: text('browseInventoryContainer.summary.line'),
    lines: text('browseInventoryContainer.summary.lines'),
    bottle: text('browseInventoryContainer.summary.bottle'),
    bottles: text('browseInventoryContainer.summary.bottles'),
    chosen: text('inventoryRequest.chosen'),
  });
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.raised, borderTopColor: colors.outlineVariant },
      ]}
    >
      <Text
        variant="labelLarge"
        accessibilityLiveRegion="polite"
        style={[styles.summary, { color: colors.onSurface }]}
      >
        {summary}
      </Text>
      <Button
        contentStyle={touchTargetStyles.button}
        mode="text"
        compact
        onPress={onDone}
        style={styles.control}
      >
        {text('inventoryRequest.doneButtonLabel')}
      </Button>
      <Button
        contentStyle={touchTargetStyles.button}
        mode="contained"
        compact
        disabled={totals.lines === 0}
        onPress={onRequest}
        style={styles.control}
      >
        {text('inventoryRequest.requestButtonLabel')}
      </Button>
    </View>
  );
}

/**
 * `flex: 1` gives the summary the width the buttons leave over and so keeps them at the end of the
 * row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  summary: { flex: 1 },
  control: { margin: 0 },
});
