export { default } from '@/components/shell/App';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
