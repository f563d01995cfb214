import { Stack, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { Colors } from '@/constants/Colors';

/**
 * Sets the stack header of a page presented as a modal: its title on the brand red and, when
 * there is somewhere to go back to, a close button.
 */
export function ModalHeader({ title }: { title: string }) {
  const router = useRouter();
  // Asked on every draw: a page opened as the first entry (from a link) has nothing beneath it.
  const headerLeft = router.canGoBack()
    ? () => (
        <IconButton
          icon="close"
          iconColor={Colors.White}
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => router.back()}
        />
      )
    : undefined;

  return (
    <Stack.Screen
      options={{
        title,
        headerTitle: () => (
          <Text variant="titleLarge" style={styles.title}>
            {title}
          </Text>
        ),
        headerStyle: { backgroundColor: Colors.RedLight },
        headerLeft,
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.White },
  close: { margin: 0 },
});
