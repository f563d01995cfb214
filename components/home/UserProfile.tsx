import { useRouter } from 'expo-router';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLogout } from '@/components/account/useLogout';
import { readableWidthStyles } from '@/components/common/readableWidth';
import { touchTargetStyles } from '@/components/common/touchTarget';
import { AppFooter } from '@/components/footer/AppFooter';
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
          // A summary of the build to phones' readers; the web has no such role for a block.
          accessibilityRole={Platform.OS === 'web' ? undefined : 'summary'}
        >
          <View style={readableWidthStyles.text}>
            {BUILD_DETAILS.map(([label, value]) => (
              <View key={label}>
                <Text variant="labelSmall">{label}</Text>
                <Text variant="bodySmall" style={styles.bannerValue}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </View>
      )}
      <View style={[styles.column, readableWidthStyles.text]}>
        <View>
          <Text variant="labelSmall">Email</Text>
          <Text variant="bodyMedium">{userEmail ? String(userEmail) : ' '}</Text>
        </View>
        <Button
          contentStyle={touchTargetStyles.button}
          mode="contained"
          onPress={() => router.push(Routes.ChangePassword)}
        >
          Change Password
        </Button>
        <Button contentStyle={touchTargetStyles.button} mode="contained" onPress={handleLogout}>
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
