import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { MIN_TOUCH_TARGET, touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { getInventoryFullName } from '../inventoryText';
import { bottlesHeld, type ListLine } from './lineSelection';

type LineChoiceProps = {
  line: ListLine;
  /** Bottles asked for; 0 while the line is not chosen. */
  quantity: number;
  onToggle: (line: ListLine) => void;
  onSetQuantity: (line: ListLine, quantity: number) => void;
};

/**
 * A row's check box and, once the line is chosen, its count with a step down and up. One
 * line of controls as high as a finger needs, which still sits beside a row's two lines of
 * text without making the row taller.
 */
export function LineChoice({ line, quantity, onToggle, onSetQuantity }: LineChoiceProps) {
  const text = useCatalogueText();
  const { colors } = useAppTheme();
  const name = getInventoryFullName(line.item).trim();
  const held = bottlesHeld(line.item);
  const chosen = quantity > 0;
  return (
    <View style={styles.choice}>
      {/* The kit's check box picks its glyph out of sight of the icon font's subset; named
          here, the two glyphs are cut into it. */}
      <IconButton
        icon={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
        iconColor={chosen ? colors.primary : colors.onSurfaceVariant}
        size={24}
        disabled={held === 0}
        onPress={() => onToggle(line)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen, disabled: held === 0 }}
        accessibilityLabel={`${text('inventoryRequest.chooseLine')} ${name}`}
        style={[touchTargetStyles.iconButton, styles.step]}
      />
      {chosen ? (
        <View style={styles.stepper}>
          <IconButton
            icon="minus"
            size={18}
            disabled={quantity <= 1}
            onPress={() => onSetQuantity(line, quantity - 1)}
            accessibilityLabel={text('inventoryRequest.fewerBottles')}
            style={[touchTargetStyles.iconButton, styles.step]}
          />
          <Text
            variant="labelLarge"
            accessibilityLabel={`${text('inventoryRequest.bottlesOf')} ${name}: ${quantity}`}
            style={styles.count}
          >
            {quantity}
          </Text>
          <IconButton
            icon="plus"
            size={18}
            disabled={quantity >= held}
            onPress={() => onSetQuantity(line, quantity + 1)}
            accessibilityLabel={text('inventoryRequest.moreBottles')}
            style={[touchTargetStyles.iconButton, styles.step]}
          />
        </View>
      ) : null}
    </View>
  );
}

// Wide enough for three digits, so the buttons do not move as the count changes.
const COUNT_WIDTH = 28;

/** The most the controls take beside a row's texts: the check box, the count and its steps. */
export const LINE_CHOICE_WIDTH = 3 * MIN_TOUCH_TARGET + COUNT_WIDTH;

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', maxHeight: 56 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { margin: 0 },
  count: { minWidth: COUNT_WIDTH, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
