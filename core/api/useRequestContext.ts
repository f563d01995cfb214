import { useApiErrorHandler } from './ApiErrorHandlerProvider';
import { useAppSettings } from './AppSettingsProvider';
import { useAuthorization } from '../session/AuthorizationProvider';
import { useSession } from '../session/SessionProvider';

/** What the cache hooks read from the providers above them to build and report a request. */
export function useCacheRequestContext(baseUrl: string | undefined) {
  const { settings } = useAppSettings();
  const { raiseError } = useApiErrorHandler();
  const { token: sessionToken } = useSession();
  const { getAuthToken } = useAuthorization();
  return {
    settings,
    raiseError,
    base: baseUrl || settings?.apiBaseUrl,
    /** The caller's token, else the session's, else the stored one read at the moment of sending. */
    tokenFor: (authToken: string | undefined) => authToken || sessionToken || getAuthToken(),
  };
}
