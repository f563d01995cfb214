import { Dimensions } from 'react-native';

/** The look every bottom sheet shares; the handle indicator is sized to the window. */
export function bottomSheetThemeFor(windowWidth: number) {
  return {
    containerStyle: { backgroundColor: 'transparent' },
    handleIndicatorStyle: { width: Math.round(windowWidth * 0.11) },
    handleStyle: { overflow: 'visible', position: 'absolute', width: '100%' },
    style: {
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderWidth: 1,
      marginLeft: 0,
      marginRight: 0,
      overflow: 'visible',
    },
  } as const;
}

// Read once: the sheets do not follow later changes of the window size.
export const bottomSheetTheme = bottomSheetThemeFor(Dimensions.get('window').width);
