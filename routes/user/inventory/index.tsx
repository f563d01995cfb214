export { default } from '../../../components/inventory/UserInventory';
