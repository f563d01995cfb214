import { useApiErrorHandler } from './ApiErrorHandlerProvider';
import { useAppSettings } from './AppSettingsProvider';
import { hookApiUrl } from './hookApiUrl';
import { interpretApiResponse } from './interpretApiResponse';
import { makeApiCallOrStandIn } from './makeApiCallOrStandIn';
import { useAuthorization } from '../session/AuthorizationProvider';

/**
 * A plain search, outside the query cache: a GET of the route with the authorization state's
 * token. Error responses are always raised; there is no redirect step.
 */
export function useSearchQuery() {
  const { settings } = useAppSettings();
  const { raiseError } = useApiErrorHandler();
  const { authToken } = useAuthorization();

  async function search<TPayload = unknown, TResult = TPayload>(
    route: string,
    map?: (payload: TPayload) => TResult,
  ): Promise<TPayload | TResult> {
    const response = await makeApiCallOrStandIn({
      authToken,
      request: { url: hookApiUrl(settings?.apiBaseUrl, route), httpMethod: 'GET' },
    });
    if (response.status >= 300) {
      raiseError(response);
    }
    const payload = await interpretApiResponse<TPayload>(response);
    return map ? map(payload) : payload;
  }

  return { search };
}
