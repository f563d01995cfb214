export { default } from '@/components/info/RefundPolicy';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
