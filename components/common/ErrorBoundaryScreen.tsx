import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/Colors';

// Anything can be thrown, and this screen is the last thing standing: describing it must not
// throw in turn (an object without a prototype has no text form).
function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'a value with no text form';
  }
}

/**
 * Shown by the router in place of a route that failed to draw: a short message and "Try
 * again", which draws the route anew. At the root it stands in for the whole layout, so it
 * needs no provider, theme or loaded font.
 */
export function ErrorBoundaryScreen({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    console.log(`A screen failed to draw: ${describe(error)}`);
  }, [error]);

  return (
    <View style={styles.screen}>
      <Text style={styles.message}>This screen could not be shown.</Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <Text style={styles.buttonLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: Colors.Red,
  },
  message: { color: Colors.White, fontSize: 18, textAlign: 'center' },
  button: {
    borderColor: Colors.White,
    borderRadius: 2,
    borderWidth: 1,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonLabel: { color: Colors.White, fontSize: 16 },
});
