import { Pressable, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { createThemedStyles } from '@/components/theme/createThemedStyles';
import { useAppTheme } from '@/components/theme/useAppTheme';

type FilterValueChipProps = {
  value: string;
  lines: number;
  /** What a screen reader says for the count, e.g. "12 lines". */
  linesLabel: string;
  checked: boolean;
  onToggle: () => void;
};

/**
 * One value a filter can choose, with how many lines hold it. A check box to screen readers:
 * several values of a kind can be chosen at once.
 */
export function FilterValueChip({
  value,
  lines,
  linesLabel,
  checked,
  onToggle,
}: FilterValueChipProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const textColor = checked ? colors.onSecondaryContainer : colors.onSurface;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={`${value}, ${linesLabel}`}
      onPress={onToggle}
      style={[styles.chip, checked && styles.checked]}
    >
      {checked ? <Icon source="check" size={16} color={textColor} /> : null}
      <View style={styles.texts}>
        <Text variant="labelLarge" numberOfLines={1} style={[styles.value, { color: textColor }]}>
          {value}
        </Text>
        <Text variant="labelSmall" style={{ color: checked ? textColor : colors.onSurfaceVariant }}>
          {lines}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = createThemedStyles(({ colors }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    maxWidth: '100%',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  checked: {
    backgroundColor: colors.secondaryContainer,
    borderColor: colors.secondaryContainer,
  },
  texts: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexShrink: 1 },
  value: { flexShrink: 1 },
}));
