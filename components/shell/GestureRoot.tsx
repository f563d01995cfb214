import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the gesture library needs no root view, and the sheet that uses it loads with
 * its screen; a plain view keeps the layout the phones have.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
