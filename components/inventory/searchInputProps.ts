import type { TextStyle } from 'react-native';

/** The text field of the inventory's search bar, the same on every platform. */
export type SearchInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** A style made once per theme, so that the web's field resolves its class names once. */
  style: TextStyle;
  placeholderTextColor: string;
  selectionColor: string;
};

export const SEARCH_PLACEHOLDER = 'Search';
export const SEARCH_LABEL = 'Search the inventory';
