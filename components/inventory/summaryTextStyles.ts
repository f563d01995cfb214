import { StyleSheet } from 'react-native';

// The summary's place in the toolbar's wrapping line, on every platform: it grows beside the
// buttons and keeps room for its widest part, or takes a line of its own.
export const summaryTextStyles = StyleSheet.create({
  beside: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  onItsOwnLine: { flexBasis: '100%' },
});
