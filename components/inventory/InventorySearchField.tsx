import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { createThemedStyles } from '@/components/theme/createThemedStyles';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { SearchBarBox } from './SearchBarBox';
import { SearchInput } from './SearchInput';

type InventorySearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * The search bar above the list, drawn as the kit's bar: the magnifier, the field, and a clear
 * button while there is text. Of our own making so that the clear button has a finger's room and
 * the magnifier, which does nothing, is no button; on the web the bar is the page's search.
 * Each keystroke draws the bar and the field again; the magnifier and the clear button keep what
 * they drew.
 * The clear button stays in the bar, hidden (and so out of reach and out of the readers' view)
 * while the field is empty: the first keystroke only shows it, rather than build the kit's
 * button and its animations anew on every first letter of a search.
 */
export function InventorySearchField({ value, onChangeText }: InventorySearchFieldProps) {
  const { colors } = useAppTheme();
  const themed = useThemedSearchStyles();
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  return (
    <SearchBarBox style={themed.bar}>
      <Magnifier color={colors.onSurfaceVariant} />
      <SearchInput
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={colors.onSurfaceVariant}
        selectionColor={colors.primary}
        style={themed.input}
      />
      <ClearButton shown={value !== ''} color={colors.onSurfaceVariant} onPress={clear} />
    </SearchBarBox>
  );
}

const Magnifier = memo(function Magnifier({ color }: { color: string }) {
  return <Icon source="magnify" size={24} color={color} />;
});

type ClearButtonProps = { color: string; onPress: () => void };

// Drawn again only when it shows or hides, not on every keystroke; the kit's button inside it
// only when its own properties change.
const ClearButton = memo(function ClearButton({
  shown,
  ...buttonProps
}: ClearButtonProps & { shown: boolean }) {
  return (
    <View style={shown ? null : styles.leftOut}>
      <ClearIconButton {...buttonProps} />
    </View>
  );
});

const ClearIconButton = memo(function ClearIconButton({ color, onPress }: ClearButtonProps) {
  return (
    <IconButton
      icon="close"
      iconColor={color}
      accessibilityLabel="Clear the search"
      onPress={onPress}
      style={clearStyle}
    />
  );
});

// Made once per theme, each a single style: the bar and the field draw again on every
// keystroke, and on the web they resolve their class names once per style.
const useThemedSearchStyles = createThemedStyles(({ colors, fonts }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    margin: 8,
    paddingLeft: 16,
    paddingRight: 6,
    borderRadius: 28,
    backgroundColor: colors.elevation.level3,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingVertical: 8,
    ...fonts.bodyLarge,
    color: colors.onSurface,
  },
}));

const styles = StyleSheet.create({
  clear: { margin: 0 },
  // On the web the hidden button keeps its place in the bar, so that the first keystroke only
  // paints it: taken out of the layout, it had the browser lay out the bar and style the button
  // anew, and a first letter took about twice the layout and styling of the second. The field
  // is then a button narrower while empty, which its placeholder has room for.
  leftOut: Platform.select({
    // `visibility` is the page's own style, which the style sheet passes on as it is.
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});

const clearStyle = [touchTargetStyles.iconButton, styles.clear];
