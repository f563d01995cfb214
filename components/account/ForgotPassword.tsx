import { useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';

import { AccountPage } from './AccountPage';
import { ForgotPasswordForm } from './ForgotPasswordForm';

export default function ForgotPassword() {
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const toggleSnackbar = () => setSnackbarVisible((visible) => !visible);

  return (
    <>
      <AccountPage title="Forgot Password" dismissKeyboardOnTap>
        <ForgotPasswordForm onToggleSnackbar={toggleSnackbar} />
      </AccountPage>
      <Portal>
        <Snackbar
          visible={snackbarVisible}
          onDismiss={() => setSnackbarVisible(false)}
          action={{ label: 'OK', contentStyle: touchTargetStyles.button }}
        >
          Check Your Email To Reset Your Password
        </Snackbar>
      </Portal>
    </>
  );
}
