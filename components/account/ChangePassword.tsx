import { StyleSheet, View } from 'react-native';

import { ModalHeader } from '@/components/common/ModalHeader';
import { readableWidthStyles } from '@/components/common/readableWidth';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useAuthToken } from '@/hooks/useAuthToken';

import { ChangePasswordForm } from './ChangePasswordForm';

/** The change-password page; the form appears once the stored token has been read. */
export default function ChangePassword() {
  const { authToken } = useAuthToken();
  const { colors } = useAppTheme();
  return (
    <>
      <ModalHeader title="Change Password" />
      <View style={[styles.page, { backgroundColor: colors.page }]}>
        <View style={readableWidthStyles.text} role="main">
          {authToken ? <ChangePasswordForm authToken={authToken} /> : null}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
