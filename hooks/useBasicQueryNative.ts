import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { interpretApiResponse, useFetchOutcome, type FetchOutcomeCallbacks } from '@/core/api';

import { API_BASE } from './apiBase';
import { queryHeaders } from './requestHeaders';

export type QueryOptions<TData> = {
  queryId: QueryKey;
  apiRoute: string;
  authToken?: string;
  preventApiErrorPropagation?: boolean;
  params?: { enabled?: boolean };
  successHandler?: (data: TData) => void;
  errorHandler?: (error: unknown) => void;
  /** Applied last: `onSuccess` and `onError` here take the place of the two handlers. */
  queryOptions?: Partial<UseQueryOptions<TData, unknown>> & FetchOutcomeCallbacks<TData>;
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
