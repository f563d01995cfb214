export { default } from '@/components/shell/DeepLinkingScreen';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
