import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

type SearchBarBoxProps = {
  /** A style made once per theme. */
  style: ViewStyle;
  children: ReactNode;
};

/** The search bar's box, which readers know as the screen's search. */
export function SearchBarBox({ style, children }: SearchBarBoxProps) {
  return (
    <View accessibilityRole="search" style={style}>
      {children}
    </View>
  );
}
