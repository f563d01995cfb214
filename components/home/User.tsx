import UserInventory from '../inventory/UserInventory';

// Until the home with its tabs exists, the user home is the inventory itself.
export default function User() {
  return <UserInventory />;
}
