import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function UserInventory() {
  return <TemporaryScreen title="My Inventory" />;
}
