import { StyleSheet, View } from 'react-native';

import { ModalHeader } from '@/components/common/ModalHeader';
import { Colors } from '@/constants/Colors';
import { useAuthToken } from '@/hooks/useAuthToken';

import { ChangePasswordForm } from './ChangePasswordForm';

/** The change-password page; the form appears once the stored token has been read. */
export default function ChangePassword() {
  const { authToken } = useAuthToken();
  return (
    <>
      <ModalHeader title="Change Password" />
      <View style={styles.page}>
        {authToken ? <ChangePasswordForm authToken={authToken} /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
});
