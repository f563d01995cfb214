import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLogout } from '@/components/account/useLogout';
import { AppFooter } from '@/components/common/AppFooter';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { AppEnvironment } from '@/constants/AppEnvironment';
import { Routes } from '@/constants/Routes';
import { useAuthToken } from '@/hooks/useAuthToken';

const BUILD_DETAILS = [
  ['Name', AppEnvironment.appName],
  ['Variant', AppEnvironment.appVariant],
  ['API', AppEnvironment.appBaseUrl],
] as const;

/** The user's e-mail address, change password, log off, and the footer. */
export default function UserProfile() {
  const router = useRouter();
  const { userEmail } = useAuthToken();
  const handleLogout = useLogout();
  const { colors } = useAppTheme();

  return (
    <ScrollView style={[styles.page, { backgroundColor: colors.page }]}>
      {AppEnvironment.isProduction ? null : (
        <View
          style={[styles.banner, { backgroundColor: colors.surfaceVariant }]}
          accessibilityRole="summary"
        >
          {BUILD_DETAILS.map(([label, value]) => (
            <View key={label}>
              <Text variant="labelSmall">{label}</Text>
              <Text variant="bodySmall" style={styles.bannerValue}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      )}
      <View style={styles.column}>
        <View>
          <Text variant="labelSmall">Email</Text>
          <Text>{userEmail ? String(userEmail) : ' '}</Text>
        </View>
        <Button mode="contained" onPress={() => router.push(Routes.ChangePassword)}>
          Change Password
        </Button>
        <Button mode="contained" onPress={handleLogout}>
          Log Off
        </Button>
        <AppFooter />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 8,
  },
  bannerValue: { marginBottom: 4 },
  column: { alignItems: 'flex-start', gap: 16, padding: 24 },
});
