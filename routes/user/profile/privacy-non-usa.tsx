export { default } from '@/components/info/PrivacyPolicyNonUsa';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
