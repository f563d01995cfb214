import { View } from 'react-native';

import type { SearchBarBoxProps } from './searchBarBoxProps';

/** The search bar's box, which readers know as the screen's search. */
export function SearchBarBox({ style, children }: SearchBarBoxProps) {
  return (
    <View accessibilityRole="search" style={style}>
      {children}
    </View>
  );
}
