import type { CSSProperties } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

// For the web's drawing only. There the style sheet is also what resolves styles: called with
// styles, it gives their class names (and an inline style for what it could not make a class
// of), so that elements of the page's own can wear the styles the app's components do.
const resolveStyle = StyleSheet as unknown as (style: unknown) => [string, CSSProperties | null];

/** The class names of `style`, a style of the style sheet or a list of them. */
export const classNameOf = (style: unknown) => resolveStyle(style)[0];

/** Styles in the page's own terms, which the style sheet takes as they are. */
export const cssStyles = <T extends Record<string, CSSProperties>>(styles: T) =>
  StyleSheet.create(styles as unknown as Record<keyof T, ViewStyle>);

/** What a View starts from: a box that lays out its content as a column. */
export const VIEW_RESET: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
};

/** What a Text starts from: its own box, its text wrapping at the box's end and kept as written. */
export const TEXT_RESET: CSSProperties = {
  backgroundColor: 'transparent',
  borderColor: 'black',
  borderWidth: 0,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecorationLine: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

/**
 * `make` worked out once for each object it is given, such as a theme's style: a part drawn on
 * every keystroke then resolves no class names while the theme stays.
 */
export function onceForEach<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    if (!made.has(key)) {
      made.set(key, make(key));
    }
    return made.get(key)!;
  };
}
