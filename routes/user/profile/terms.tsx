export { default } from '@/components/info/TermsAndConditions';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';
