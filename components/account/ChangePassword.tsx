import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { Colors } from '../../constants/Colors';
import { useAuthToken } from '../../hooks/useAuthToken';
import { ChangePasswordForm } from './ChangePasswordForm';

const TITLE = 'Change Password';

function HeaderTitle() {
  return (
    <Text variant="titleLarge" style={styles.title}>
      {TITLE}
    </Text>
  );
}

export default function ChangePassword() {
  const router = useRouter();
  const { authToken } = useAuthToken();
  // Opened as the first entry (from a link) there is nothing to close back to.
  const headerLeft = router.canGoBack()
    ? () => (
        <IconButton
          icon="close"
          iconColor={Colors.White}
          accessibilityLabel="Close"
          onPress={() => router.back()}
        />
      )
    : undefined;

  return (
    <>
      <Stack.Screen
        options={{
          title: TITLE,
          headerTitle: HeaderTitle,
          headerStyle: { backgroundColor: Colors.RedLight },
          headerLeft,
        }}
      />
      <View style={styles.page}>
        {authToken ? <ChangePasswordForm authToken={authToken} /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.White },
  page: { flex: 1, backgroundColor: Colors.White },
});
