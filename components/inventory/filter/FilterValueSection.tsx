import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FilterOption } from '@/state/inventoryFilters';

import { FilterValueChip } from './FilterValueChip';

type FilterValueSectionProps = {
  title: string;
  options: readonly FilterOption[];
  chosen: readonly string[];
  /** "12 lines" for a count, in the catalogue's words. */
  linesLabel: (lines: number) => string;
  onToggle: (value: string) => void;
};

/** A kind's title over the values present in the answer, wrapped over as many rows as needed. */
export function FilterValueSection({
  title,
  options,
  chosen,
  linesLabel,
  onToggle,
}: FilterValueSectionProps) {
  return (
    <View style={styles.section}>
      <Text variant="titleSmall" accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      <View style={styles.values}>
        {options.map(({ value, lines }) => (
          <FilterValueChip
            key={value}
            value={value}
            lines={lines}
            linesLabel={linesLabel(lines)}
            checked={chosen.includes(value)}
            onToggle={() => onToggle(value)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
