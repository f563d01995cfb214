export { default } from '@/components/inventory/UserInventory';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
