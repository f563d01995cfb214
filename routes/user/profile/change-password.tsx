import { signedInScreen } from '@/components/shell/signedInScreen';

export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';

export default signedInScreen('ChangePassword');
