import { memo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Icon, IconButton, Text, useTheme } from 'react-native-paper';

import { READABLE_WIDTH } from '@/components/common/readableWidth';
import { touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { createThemedStyles } from '@/components/theme/createThemedStyles';
import { useFontScale } from '@/components/theme/fontScale';

import { inventoryTimeText } from './deviceIntl';
import type { InventorySummary } from './inventoryListPipeline';
import { inventorySummaryText } from './inventorySummaryText';
import { SelectLinesButton } from './request/SelectLinesButton';
import { SummaryText } from './SummaryText';

const PART_SEPARATOR = ' · ';

// The least width of the toolbar, at the normal text size, that holds a summary of large
// numbers beside the buttons. Narrower, the summary has a line of its own and the buttons go
// under it, whatever it says: were they to go under it only when its text grew too wide, they
// would move as the customer types, the list with them.
const BUTTONS_BESIDE_SUMMARY_FROM = 560;

// A narrow screen breaks the summary between its parts, never inside "EST $1,000 - $1,300":
// no-break spaces, and a word joiner after the hyphen, where browsers would break otherwise.
const unbrokenParts = (summary: string) =>
  summary
    .split(PART_SEPARATOR)
    .map((part) => part.replace(/ /g, '\u00A0').replace(/-/g, '-\u2060'))
    .join(PART_SEPARATOR);

type InventoryToolbarProps = {
  /**
   * The summary of the lines shown, an `InventorySummaryText`, drawn by a part of its own: it
   * changes on every keystroke of the search, and nothing else in the toolbar does.
   */
  summary: ReactNode;
  updatedAt: number;
  offline: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  exporting: boolean;
  onExport: () => void;
  /** Starts choosing lines for a request; absent while lines are being chosen. */
  onSelect?: () => void;
};

/**
 * Above the list: when the lines were last updated (or that they are the offline copy)
 * with the refresh control, then the summary of the lines shown with the choosing of lines for
 * a request and the export. The summary is handed in drawn, so that a keystroke draws it again
 * and leaves the rest of the toolbar as it was; the status line and the buttons are parts of
 * their own that draw again only when their own properties change.
 */
export function InventoryToolbar({
  summary,
  updatedAt,
  offline,
  refreshing,
  onRefresh,
  exporting,
  onExport,
  onSelect,
}: InventoryToolbarProps) {
  const themed = useThemedToolbarStyles();
  return (
    <View style={[styles.toolbar, themed.toolbar]}>
      <StatusLine
        updatedAt={updatedAt}
        offline={offline}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <View style={[styles.line, styles.wrapping]}>
        {summary}
        <SummaryActions exporting={exporting} onExport={onExport} onSelect={onSelect} />
      </View>
    </View>
  );
}

/** The toolbar's summary of the lines shown: how many, their bottles and their estimates. */
export function InventorySummaryText({ summary }: { summary: InventorySummary }) {
  const text = useCatalogueText();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const summaryOnItsOwnLine =
    Math.min(width, READABLE_WIDTH.list) < BUTTONS_BESIDE_SUMMARY_FROM * fontScale;
  const summaryText = unbrokenParts(
    inventorySummaryText(summary, {
      line: text('browseInventoryContainer.summary.line'),
      lines: text('browseInventoryContainer.summary.lines'),
      bottle: text('browseInventoryContainer.summary.bottle'),
      bottles: text('browseInventoryContainer.summary.bottles'),
      estimatePrefix: text('browseInventoryContainer.summary.estimatePrefix'),
    }),
  );
  return <SummaryText text={summaryText} onItsOwnLine={summaryOnItsOwnLine} />;
}

type StatusLineProps = Pick<
  InventoryToolbarProps,
  'updatedAt' | 'offline' | 'refreshing' | 'onRefresh'
>;

const StatusLine = memo(function StatusLine({
  updatedAt,
  offline,
  refreshing,
  onRefresh,
}: StatusLineProps) {
  const text = useCatalogueText();
  const { colors } = useTheme();
  const status = `${text(
    offline
      ? 'browseInventoryContainer.text.offlineNotice'
      : 'browseInventoryContainer.text.lastUpdated',
  )} ${inventoryTimeText(updatedAt)}`;
  return (
    <View
      style={[styles.line, offline && [styles.offline, { backgroundColor: colors.errorContainer }]]}
    >
      {offline ? (
        <Icon source="cloud-off-outline" size={16} color={colors.onErrorContainer} />
      ) : null}
      <Text
        variant="bodySmall"
        accessibilityRole={offline ? 'alert' : undefined}
        style={[
          styles.grow,
          { color: offline ? colors.onErrorContainer : colors.onSurfaceVariant },
        ]}
      >
        {status}
      </Text>
      <IconButton
        icon="refresh"
        size={20}
        accessibilityLabel={text('browseInventoryContainer.refreshButtonLabel')}
        aria-busy={refreshing}
        loading={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={[styles.control, touchTargetStyles.iconButton]}
      />
    </View>
  );
});

type SummaryActionsProps = Pick<InventoryToolbarProps, 'exporting' | 'onExport' | 'onSelect'>;

// Beside the summary in its wrapping line, as its siblings.
const SummaryActions = memo(function SummaryActions({
  exporting,
  onExport,
  onSelect,
}: SummaryActionsProps) {
  const text = useCatalogueText();
  return (
    <>
      {onSelect ? <SelectLinesButton onPress={onSelect} /> : null}
      <Button
        contentStyle={touchTargetStyles.button}
        mode="text"
        compact
        icon="tray-arrow-down"
        loading={exporting}
        disabled={exporting}
        aria-busy={exporting}
        onPress={onExport}
        style={styles.control}
      >
        {text('browseInventoryContainer.exportButtonLabel')}
      </Button>
    </>
  );
});

const useThemedToolbarStyles = createThemedStyles(({ colors }) => ({
  toolbar: { borderBottomColor: colors.outlineVariant },
}));

const styles = StyleSheet.create({
  toolbar: {
    paddingHorizontal: 16,
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  offline: { borderRadius: 8, paddingLeft: 8, marginTop: 4 },
  // On a narrow screen or with large text the buttons go under the summary, at its end,
  // rather than push past the screen's edge.
  wrapping: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  grow: { flex: 1 },
  control: { margin: 0 },
});
