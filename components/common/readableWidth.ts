import { StyleSheet } from 'react-native';

/**
 * The widest that a block of the page grows on a tablet or a wide window, centred there; on a
 * phone each is narrower than the screen and these change nothing.
 */
export const READABLE_WIDTH = {
  /** Forms, the information pages and the profile: lines of text stay easy to read. */
  text: 560,
  /** The inventory's rows. */
  list: 720,
  /** The detail sheet. */
  sheet: 600,
} as const;

export const readableWidthStyles = StyleSheet.create({
  text: { width: '100%', maxWidth: READABLE_WIDTH.text, alignSelf: 'center' },
  list: { width: '100%', maxWidth: READABLE_WIDTH.list, alignSelf: 'center' },
});
