import { useAuthorization } from '../session/AuthorizationProvider';
import { useApiErrorHandler } from './ApiErrorHandlerProvider';
import { useAppSettings } from './AppSettingsProvider';
import { hookApiUrl } from './hookApiUrl';
import { interpretApiResponse } from './interpretApiResponse';
import { makeApiCall } from './makeApiCall';
import { getUnknownErrorResponse } from './unknownError';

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
    let response: Response;
    try {
      response = await makeApiCall({
        authToken,
        request: { url: hookApiUrl(settings?.apiBaseUrl, route), httpMethod: 'GET' },
      });
    } catch (sendFailure) {
      response = getUnknownErrorResponse(sendFailure as Error);
    }
    if (response.status >= 300) {
      raiseError(response);
    }
    const payload = await interpretApiResponse<TPayload>(response);
    return map ? map(payload) : payload;
  }

  return { search };
}
