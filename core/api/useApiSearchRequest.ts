import { useCallback } from 'react';

import { apiSearch } from './apiSearch';
import { useAppSettings } from './AppSettingsProvider';
import { hookApiUrl } from './hookApiUrl';
import { useAuthorization } from '../session/AuthorizationProvider';
import { useKeloBaseSession } from '../session/KeloBaseSessionProvider';
import { useSession } from '../session/SessionProvider';

/**
 * The search both search hooks run: a route under the settings' base, with the browser
 * session's token, else the token session's, else the stored authorization's, read only when
 * the other two are empty and at the moment of sending.
 */
export function useApiSearchRequest() {
  const { settings } = useAppSettings();
  const { token: sessionToken } = useSession();
  const { authToken: tokenSessionToken } = useKeloBaseSession();
  const { getAuthToken } = useAuthorization();
  const apiBaseUrl = settings?.apiBaseUrl;

  return useCallback(
    (route: string) =>
      apiSearch(
        hookApiUrl(apiBaseUrl, route),
        sessionToken || tokenSessionToken || getAuthToken() || undefined,
      ),
    [apiBaseUrl, sessionToken, tokenSessionToken, getAuthToken],
  );
}
