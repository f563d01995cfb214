export { default } from '@/components/links/DeepLinkingScreen';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
