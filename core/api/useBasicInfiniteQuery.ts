import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';

import { combineSignals } from './combineSignals';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './fetchWithin';
import { getApiResponseData } from './getApiResponseData';
import { handleApiResponse } from './handleApiResponse';
import { hookApiUrl } from './hookApiUrl';
import { makeApiCall } from './makeApiCall';
import { notifyRedirect } from './redirectStep';
import type { BasicInfiniteQueryOptions, BasicInfiniteQueryResult } from './requestHooks.types';
import { useCacheRequestContext } from './useRequestContext';

/** The address of one page: the route, then the offset and the limit, each after an ampersand. */
function pageUrl(
  base: string | undefined,
  { apiRoute, offsetQSName, limitQSName, limitPerQuery }: BasicInfiniteQueryOptions,
  pageParam: number,
) {
  const offset = pageParam === 0 ? 0 : (pageParam - 1) * limitPerQuery;
  const separator = apiRoute.includes('?') ? '' : '?';
  return (
    `${hookApiUrl(base, apiRoute)}${separator}` +
    `&${offsetQSName || 'offset'}=${offset}&${limitQSName || 'limit'}=${limitPerQuery}`
  );
}

/**
 * A read in pages of `limitPerQuery` items by offset and limit. Another page is always on
 * offer: the caller decides when to stop asking. Nothing is raised to the error routing.
 */
export function useBasicInfiniteQuery<TPage = unknown>(
  options: BasicInfiniteQueryOptions,
): BasicInfiniteQueryResult<TPage> {
  const { settings, base, tokenFor } = useCacheRequestContext(options.baseUrl);

  return useInfiniteQuery<TPage, unknown, InfiniteData<TPage, number>, QueryKey, number>({
    queryKey: options.queryId,
    initialPageParam: 0,
    getNextPageParam: (_lastPage, pages) => pages.length + 1,
    queryFn: async ({ pageParam, signal }) => {
      const response = await makeApiCall({
        signal: combineSignals(options.signal, signal),
        timeoutMs: options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
        authToken: tokenFor(options.authToken),
        request: {
          url: pageUrl(base, options, pageParam),
          httpMethod: options.httpMethod,
          form: options.isFormData,
          body: options.body,
        },
      });
      notifyRedirect(response, settings, options);
      return getApiResponseData<TPage>(await handleApiResponse(response));
    },
  });
}
