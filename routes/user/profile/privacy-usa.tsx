export { default } from '@/components/info/PrivacyPolicyUsa';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
