import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function User() {
  return <TemporaryScreen title="My Inventory" />;
}
