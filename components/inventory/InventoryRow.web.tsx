import type { CSSProperties, ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ONE_LINE_EACH } from './inventoryRowGeometry';
import { SAMPLE_ITEM, type InventoryRowProps } from './inventoryRowProps';
import { rowHeightStyle, useInventoryRowStyles } from './inventoryRowStyles';
import { getInventoryRowTexts } from './inventoryText';
import { VIEW_RESET, classNameOf, cssStyles, onceForEach } from './webClassNames';

type RowStyles = ReturnType<typeof useInventoryRowStyles>;

// What a View and a Text start from, as far as a row's elements need it: a button loses its own
// look and lays out its lines as a column, and a text starts at the line's start (a button
// centres its content) and keeps to its box. A row's styles are resolved once per theme and line
// count, so a row costs its elements alone: drawn as a View and three Texts, each row took as
// long as the rest of a keystroke's work together.
const resets = cssStyles({
  button: {
    ...VIEW_RESET,
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
  text: {
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    maxWidth: '100%',
    textOverflow: 'ellipsis',
  },
  oneLine: { overflow: 'hidden', whiteSpace: 'nowrap', wordWrap: 'normal' },
  severalLines: {
    display: '-webkit-box',
    overflow: 'clip',
    WebkitBoxOrient: 'vertical',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
});

const lineClamps = new Map<number, ViewStyle>();
function lineClamp(lines: number): ViewStyle {
  let clamp = lineClamps.get(lines);
  if (!clamp) {
    clamp = cssStyles({ clamp: { WebkitLineClamp: lines } }).clamp;
    lineClamps.set(lines, clamp);
  }
  return clamp;
}

type TextKind = 'quantity' | 'name' | 'designation';

/** The class names of a theme's row styles, each text's by the lines it may take. */
function rowClassNames(styles: RowStyles) {
  const texts = new Map<string, string>();
  return {
    row: classNameOf([resets.button, styles.row]),
    texts: classNameOf([resets.button, styles.texts]),
    text(kind: TextKind, lines: number) {
      const key = `${kind} ${lines}`;
      let className = texts.get(key);
      if (className === undefined) {
        className = classNameOf([
          resets.text,
          lines > 1 ? [resets.severalLines, lineClamp(lines)] : resets.oneLine,
          styles[kind],
        ]);
        texts.set(key, className);
      }
      return className;
    },
  };
}

const classNamesOfTheme = onceForEach(rowClassNames);
function useRowClassNames() {
  const styles = useInventoryRowStyles();
  return { styles, classNames: classNamesOfTheme(styles) };
}

/**
 * One inventory line, a button named by its texts, which the browser reads line by line, so its
 * name is what is seen: quantity and estimate, full name, and the designation when there is
 * one, each on the lines the list's geometry gives it. The page's own button and text elements
 * with the row's resolved class names: a search draws many of these on every keystroke. Enter,
 * Space, a click and a tap all press a button.
 */
export function InventoryRow({
  item = SAMPLE_ITEM,
  onPress,
  height,
  lines = ONE_LINE_EACH,
  accessory,
}: InventoryRowProps) {
  const { styles, classNames } = useRowClassNames();
  const { amount, name, designation } = getInventoryRowTexts(item);
  const button = (className: string, style?: CSSProperties): ReactNode => (
    <button
      type="button"
      role="button"
      tabIndex={0}
      data-testid="inventory-row"
      className={className}
      style={style}
      onClick={onPress}
    >
      <div dir="auto" className={classNames.text('quantity', lines.amount)}>
        {amount}
      </div>
      <div dir="auto" className={classNames.text('name', lines.name)}>
        {name}
      </div>
      {designation ? (
        <div dir="auto" className={classNames.text('designation', lines.designation)}>
          {designation}
        </div>
      ) : null}
    </button>
  );
  const fixedHeight = height ? rowHeightStyle(height) : undefined;
  // Beside the button, not inside it: a control within a control reaches no screen reader.
  return accessory ? (
    <View style={[styles.rowWithAccessory, fixedHeight]}>
      {button(classNames.texts)}
      {accessory}
    </View>
  ) : (
    button(classNames.row, fixedHeight)
  );
}
