import { TextInput } from 'react-native';

import { SEARCH_LABEL, SEARCH_PLACEHOLDER, type SearchInputProps } from './searchInputProps';

/** The search bar's field: the platform's text input, which the keyboard offers to search. */
export function SearchInput({ value, onChangeText, style, ...colors }: SearchInputProps) {
  return (
    <TextInput
      placeholder={SEARCH_PLACEHOLDER}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={SEARCH_LABEL}
      inputMode="search"
      enterKeyHint="search"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      style={style}
      {...colors}
    />
  );
}
