import type { StyleProp, TextStyle } from 'react-native';

/** The text field of the inventory's search bar, the same on every platform. */
export type SearchInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  style: StyleProp<TextStyle>;
  placeholderTextColor: string;
  selectionColor: string;
};

export const SEARCH_PLACEHOLDER = 'Search';
export const SEARCH_LABEL = 'Search the inventory';
