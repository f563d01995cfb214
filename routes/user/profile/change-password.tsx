import { laterScreen } from '@/components/shell/laterScreen';

export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';

export default laterScreen('ChangePassword');
