import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function ChangePassword() {
  return <TemporaryScreen title="Change Password" />;
}
