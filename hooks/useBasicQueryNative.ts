import {
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { handleErrorCallback, handleSuccessCallback, interpretApiResponse } from '../core/api';
import { API_BASE } from './apiBase';
import { queryHeaders } from './requestHeaders';

type QueryCallbacks<TData> = {
  onSuccess?: (data: TData) => void;
  onError?: (error: unknown) => void;
};

export type QueryOptions<TData> = {
  queryId: QueryKey;
  apiRoute: string;
  authToken?: string;
  preventApiErrorPropagation?: boolean;
  params?: { enabled?: boolean };
  successHandler?: (data: TData) => void;
  errorHandler?: (error: unknown) => void;
  /** Applied last: `onSuccess` and `onError` here take the place of the two handlers. */
  queryOptions?: Partial<UseQueryOptions<TData, unknown>> & QueryCallbacks<TData>;
  httpMethod?: unknown;
  isFormData?: unknown;
  body?: unknown;
};

async function fetchData<TData>(options: QueryOptions<TData>): Promise<TData> {
  const response = await fetch(`${API_BASE}/${options.apiRoute}`, {
    method: 'GET',
    headers: queryHeaders(options.authToken),
  });
  // The response itself is the error, so that the caller can read its status.
  if (response.status >= 300 && !options.preventApiErrorPropagation) {
    throw response;
  }
  return interpretApiResponse<TData>(response, { examineRefusals: false });
}

/**
 * Calls back once per finished fetch: after each success, and after a failure once the cache
 * has given up retrying (a failed attempt that is retried is not yet a failed fetch). Only
 * fetches that end while the caller is mounted count, not results already in the cache.
 */
function useFetchOutcome<TData>(
  query: UseQueryResult<TData, unknown>,
  callbacks: QueryCallbacks<TData>,
) {
  const seen = useRef({ dataUpdatedAt: query.dataUpdatedAt, errorCount: query.errorUpdateCount });
  const { dataUpdatedAt, errorUpdateCount, data, error } = query;
  const { onSuccess, onError } = callbacks;

  useEffect(() => {
    if (dataUpdatedAt !== seen.current.dataUpdatedAt) {
      seen.current.dataUpdatedAt = dataUpdatedAt;
      handleSuccessCallback({ successHandler: onSuccess })(data as TData);
    }
    // A new handler alone is no new fetch: `seen` keeps it from calling back again.
  }, [dataUpdatedAt, data, onSuccess]);
  useEffect(() => {
    if (errorUpdateCount !== seen.current.errorCount) {
      seen.current.errorCount = errorUpdateCount;
      handleErrorCallback({ errorHandler: onError }, error);
    }
  }, [errorUpdateCount, error, onError]);
}

/** A read through the app's query cache; always a GET without body. */
export function useBasicQueryNative<TData = unknown>(options: QueryOptions<TData>) {
  const { onSuccess, onError, ...cacheOptions } = options.queryOptions ?? {};
  const query = useQuery<TData, unknown>({
    queryKey: options.queryId,
    queryFn: () => fetchData(options),
    enabled: options.params?.enabled !== false,
    ...cacheOptions,
  });
  useFetchOutcome(query, {
    onSuccess: onSuccess ?? options.successHandler,
    onError: onError ?? options.errorHandler,
  });
  return query;
}
