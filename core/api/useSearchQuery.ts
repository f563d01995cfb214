import type { RequestEnd } from './apiCall.types';
import { useApiErrorHandler } from './ApiErrorHandlerProvider';
import { useAppSettings } from './AppSettingsProvider';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './fetchWithin';
import { hookApiUrl } from './hookApiUrl';
import { interpretApiResponse } from './interpretApiResponse';
import { makeApiCallOrStandIn } from './makeApiCallOrStandIn';
import { useAuthorization } from '../session/AuthorizationProvider';

/** A plain search, as `useSearchQuery` returns it. */
export type SearchQuery = {
  /**
   * GETs the route and completes with the parsed body, or with what `map` makes of it; an
   * error response is raised before the body is read.
   */
  search: <TPayload = unknown, TResult = TPayload>(
    route: string,
    map?: (payload: TPayload) => TResult,
    end?: RequestEnd,
  ) => Promise<TPayload | TResult>;
};

/**
 * A plain search, outside the query cache: a GET of the route with the authorization state's
 * token. Error responses are always raised; there is no redirect step. A search waits 30 s for
 * its response unless `end` says otherwise; one that gets none fails as a failed connection does.
 */
export function useSearchQuery(): SearchQuery {
  const { settings } = useAppSettings();
  const { raiseError } = useApiErrorHandler();
  const { authToken } = useAuthorization();

  async function search<TPayload = unknown, TResult = TPayload>(
    route: string,
    map?: (payload: TPayload) => TResult,
    end: RequestEnd = {},
  ): Promise<TPayload | TResult> {
    const response = await makeApiCallOrStandIn({
      authToken,
      signal: end.signal,
      timeoutMs: end.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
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
