import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ONE_LINE_EACH } from './inventoryRowGeometry';
import { SAMPLE_ITEM, type InventoryRowProps } from './inventoryRowProps';
import { rowHeightStyle, useInventoryRowStyles } from './inventoryRowStyles';
import { getInventoryRowLabel, getInventoryRowTexts } from './inventoryText';

/**
 * One inventory line, a button named by its label: quantity and estimate, full name, and the
 * designation when there is one, each on the lines the list's geometry gives it (one each at
 * the normal text size). Drawn with plain texts and fixed styles in the theme's type scale, the
 * button itself carrying the row's box: a search redraws many of these on every keystroke, so
 * each host element a row saves is saved many times over. A phone's reader is given the row's
 * texts as its name, with a pause between lines; the web draws its rows in InventoryRow.web.tsx.
 */
export function InventoryRow({
  item = SAMPLE_ITEM,
  onPress,
  height,
  lines = ONE_LINE_EACH,
  accessory,
}: InventoryRowProps) {
  const styles = useInventoryRowStyles();
  const { amount, name, designation } = getInventoryRowTexts(item);
  const texts = (
    <>
      <Text style={styles.quantity} numberOfLines={lines.amount}>
        {amount}
      </Text>
      <Text style={styles.name} numberOfLines={lines.name}>
        {name}
      </Text>
      {designation ? (
        <Text style={styles.designation} numberOfLines={lines.designation}>
          {designation}
        </Text>
      ) : null}
    </>
  );
  const button = (style: StyleProp<ViewStyle>) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getInventoryRowLabel(item)}
      testID="inventory-row"
      onPress={onPress}
      style={style}
    >
      {texts}
    </Pressable>
  );
  const fixedHeight = height ? rowHeightStyle(height) : null;
  // Beside the button, not inside it: a control within a control reaches no screen reader.
  return accessory ? (
    <View style={[styles.rowWithAccessory, fixedHeight]}>
      {button(styles.texts)}
      {accessory}
    </View>
  ) : (
    button([styles.row, fixedHeight])
  );
}
