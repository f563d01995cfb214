import { warmLaterScreens } from '@/components/shell/laterScreen';

export { default } from '@/components/shell/RootLayout';
export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';

// The route table's root is read as the app starts, unlike the routes behind the login.
warmLaterScreens();
