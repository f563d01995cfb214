/*
 * Puts the login form and a button to the forgotten-password page on the account page, and shows a
 * snackbar while useSessionEndedNotice reports an ended session. The busy state stays inside
 * LoginForm, so the button here keeps working during a submission.
 */
import { useRouter } from 'expo-router';
import { Button, Portal, Snackbar } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { Routes } from '@/constants/Routes';

import { AccountPage } from './AccountPage';
import { LoginForm } from './LoginForm';
import { useSessionEndedNotice } from './useSessionEndedNotice';

/**
 * The portal draws the snackbar above the page, outside the layout of AccountPage.
 */
export default function Login() {
  const router = useRouter();
  const text = useCatalogueText();
  const sessionEnded = useSessionEndedNotice();
  return (
    <>
      <AccountPage>
        <LoginForm />
        <Button
          contentStyle={touchTargetStyles.button}
          mode="text"
          onPress={() => router.push(Routes.ForgotPassword)}
        >
          Forgot password?
        </Button>
      </AccountPage>
      <Portal>
        <Snackbar visible={sessionEnded.visible} onDismiss={sessionEnded.dismiss}>
          {text('loginForm.sessionEnded')}
        </Snackbar>
      </Portal>
    </>
  );
}
