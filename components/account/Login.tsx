import { useRouter } from 'expo-router';
import { Button } from 'react-native-paper';

import { Routes } from '@/constants/Routes';

import { AccountPage } from './AccountPage';
import { LoginForm } from './LoginForm';

export default function Login() {
  const router = useRouter();
  return (
    <AccountPage>
      <LoginForm />
      <Button mode="text" onPress={() => router.push(Routes.ForgotPassword)}>
        Forgot password?
      </Button>
    </AccountPage>
  );
}
