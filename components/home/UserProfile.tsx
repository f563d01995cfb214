import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function UserProfile() {
  return <TemporaryScreen title="User Profile" />;
}
