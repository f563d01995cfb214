import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function ForgotPassword() {
  return <TemporaryScreen title="Forgot Password" />;
}
