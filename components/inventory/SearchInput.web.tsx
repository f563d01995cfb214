import type { ChangeEvent, CSSProperties, KeyboardEvent } from 'react';

import { SEARCH_LABEL, SEARCH_PLACEHOLDER, type SearchInputProps } from './searchInputProps';
import { classNameOf, cssStyles, onceForEach } from './webClassNames';

// What the framework's text input starts from, so that the field looks as it did: no frame and
// no background of the browser's own, and the placeholder in the colour given. The browser's
// own clear button of a search field is hidden by the style sheet's page-wide rules.
const resets = cssStyles({
  input: {
    appearance: 'none',
    backgroundColor: 'transparent',
    borderRadius: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    resize: 'none',
  },
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as CSSProperties,
});
const classNamesOf = onceForEach((style: object) =>
  classNameOf([resets.input, resets.placeholder, style]),
);

/**
 * The search bar's field on the web: the page's own search input, with the styles the
 * framework's text input would wear. Every keystroke draws it again, and the framework's input
 * added to each its style resolution, its focus bookkeeping and a selection handler that nothing
 * here listens to. It keeps that input's ways: each change hands on the whole text, and Enter
 * (outside a composition) leaves the field, putting a phone's keyboard away, without letting the
 * key reach the page. The caret takes the selection colour, as on a phone.
 */
export function SearchInput({
  value,
  onChangeText,
  style,
  placeholderTextColor,
  selectionColor,
}: SearchInputProps) {
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    const composing = event.nativeEvent.isComposing || event.keyCode === 229;
    if (event.key === 'Enter' && !event.shiftKey && !composing) {
      const field = event.currentTarget;
      setTimeout(() => field.blur(), 0);
    }
  };
  return (
    <input
      type="search"
      inputMode="search"
      enterKeyHint="search"
      placeholder={SEARCH_PLACEHOLDER}
      aria-label={SEARCH_LABEL}
      autoCorrect="off"
      spellCheck={false}
      autoCapitalize="sentences"
      autoComplete="on"
      dir="auto"
      className={classNamesOf(style)}
      style={
        {
          '--placeholderTextColor': placeholderTextColor,
          caretColor: selectionColor,
        } as CSSProperties
      }
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value)}
      onKeyDown={handleKeyDown}
    />
  );
}
