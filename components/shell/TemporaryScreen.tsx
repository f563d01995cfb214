import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../../constants/Colors';

/** Stands in for a screen that is not built yet: shows its title and nothing else. */
export function TemporaryScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text variant="headlineSmall" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Colors.White, textAlign: 'center' },
});
