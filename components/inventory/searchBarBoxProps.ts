import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** The search bar's box, the same on every platform. */
export type SearchBarBoxProps = {
  /** A style made once per theme. */
  style: ViewStyle;
  children: ReactNode;
};
