import { useQuery } from '@tanstack/react-query';

import { handleErrorCallback, handleSuccessCallback } from './apiCallbacks';
import { combineSignals } from './combineSignals';
import { failedResponseOf, interpretKeepingResponse } from './failedResponse';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './fetchWithin';
import { getApiResponseData } from './getApiResponseData';
import { handleApiResponse } from './handleApiResponse';
import { hookApiUrl } from './hookApiUrl';
import { makeApiCall } from './makeApiCall';
import { notifyRedirect } from './redirectStep';
import type { BasicQueryOptions, BasicQueryResult } from './requestHooks.types';
import { getUnknownErrorResponse } from './unknownError';
import { useFetchOutcome } from './useFetchOutcome';
import { useCacheRequestContext } from './useRequestContext';

/**
 * A cached read keyed by `queryId`. There is no validation-error step: the parsed body of a 400 or
 * 402 response becomes the data. Error responses are raised when they arrive and once more when the
 * fetch has failed, unless `preventApiErrorPropagation` is set.
 */
export function useBasicQuery<TData = unknown>(
  options: BasicQueryOptions<TData>,
): BasicQueryResult<TData> {
  const { settings, raiseError, base, tokenFor } = useCacheRequestContext(options.baseUrl);
  const { params, preventApiErrorPropagation } = options;

  // The cache's own signal aborts a fetch that nobody waits for any longer.
  const queryFn = async ({ signal }: { signal: AbortSignal }) => {
    const response = await makeApiCall({
      signal: combineSignals(options.signal, signal),
      timeoutMs: options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
      authToken: tokenFor(options.authToken),
      request: {
        url: hookApiUrl(base, options.apiRoute),
        httpMethod: options.httpMethod ?? 'GET',
        form: options.isFormData,
        body: options.body,
      },
    });
    notifyRedirect(response, settings, options);
    if (response.status >= 300 && !preventApiErrorPropagation) {
      raiseError(response);
    }
    const body = await interpretKeepingResponse(response, handleApiResponse);
    return getApiResponseData<TData>(body);
  };

  const { onSuccess, onError, ...cacheOptions } = options.queryOptions ?? {};
  const query = useQuery<TData, unknown>({
    queryKey: options.queryId,
    queryFn,
    enabled: params?.enabled !== false,
    ...cacheOptions,
  });
  useFetchOutcome(query, {
    onSuccess: onSuccess ?? handleSuccessCallback(params),
    onError:
      onError ??
      ((error) => {
        // A fetch its caller withdrew is no failure of the service.
        if (!preventApiErrorPropagation && !options.signal?.aborted) {
          raiseError(failedResponseOf(error) ?? getUnknownErrorResponse(error as Error));
        }
        handleErrorCallback(params, error);
      }),
  });
  return query;
}
