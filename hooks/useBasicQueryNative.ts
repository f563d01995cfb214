import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { useFetchOutcome, type FetchOutcomeCallbacks } from '@/core/api';

import { getFromApi } from './mobileApiClient';

export type QueryOptions<TData, TSelected = TData> = {
  queryId: QueryKey;
  apiRoute: string;
  authToken?: string;
  preventApiErrorPropagation?: boolean;
  params?: { enabled?: boolean };
  successHandler?: (data: TSelected) => void;
  errorHandler?: (error: unknown) => void;
  /** Applied last: `onSuccess` and `onError` here take the place of the two handlers. */
  queryOptions?: Partial<UseQueryOptions<TData, unknown, TSelected>> &
    FetchOutcomeCallbacks<TSelected>;
  // Accepted and ignored. They let an option record written for the core library's query
  // hook serve here unchanged, but a read of this service is always a GET without a body,
  // and the service reads no form-encoded data.
  httpMethod?: unknown;
  isFormData?: unknown;
  body?: unknown;
};

/** A read of the mobile API client, run and held by the app's query cache. */
export function useBasicQueryNative<TData = unknown, TSelected = TData>(
  options: QueryOptions<TData, TSelected>,
) {
  const { onSuccess, onError, ...cacheOptions } = options.queryOptions ?? {};
  const query = useQuery<TData, unknown, TSelected>({
    queryKey: options.queryId,
    // The cache's signal ends a read that nobody waits for any more (a log-off cancels it).
    queryFn: ({ signal }) => getFromApi<TData>(options.apiRoute, { ...options, signal }),
    enabled: options.params?.enabled !== false,
    ...cacheOptions,
  });
  useFetchOutcome(query, {
    onSuccess: onSuccess ?? options.successHandler,
    onError: onError ?? options.errorHandler,
  });
  return query;
}
