import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useId } from 'react';

/**
 * Everything of a cache query but its key and function, which the accessor sets itself. Errors
 * are `unknown`, as a query function may fail with anything.
 */
export type KeloQueryOptions<TData> = Omit<
  UseQueryOptions<TData, unknown, TData, QueryKey>,
  'queryKey' | 'queryFn'
>;

/** A cache query of `useKeloQuery`: its key, its function and its options. */
export type KeloQueryArgs<TData> = {
  /** The cache key when no `queryKey` is given: a text, kept as the key `[key]`. */
  key?: string | null;
  /** Reads the data. */
  queryFn: () => Promise<TData>;
  /** The cache key, over `key`. */
  queryKey?: QueryKey | null;
  options?: KeloQueryOptions<TData>;
};

/** A cache query as the library's accessors return it. */
export type KeloQuery<TData> = {
  data: TData | undefined;
  error: unknown;
  /** When the data last arrived, in ms since the epoch; 0 before. */
  dataUpdatedAt: number;
  /** How many fetches have failed so far. */
  errorUpdateCount: number;
  isError: boolean;
  isFetching: boolean;
  /** No result yet, and not fetching: the query waits to be enabled. */
  isIdle: boolean;
  isLoading: boolean;
  isLoadingError: boolean;
  isRefetchError: boolean;
  isSuccess: boolean;
  /** Marks the query stale and reads again; nothing for a query without a key of its own. */
  invalidate: () => Promise<void>;
  /** The `key` the query runs under, when it was given no `queryKey`. */
  key: string | undefined;
  /** The `queryKey` the query runs under, when given. */
  queryKey: QueryKey | undefined;
};

/**
 * A cache query with an `invalidate` of its own. A query given neither key still runs, under a
 * key that belongs to this one caller alone: sharing one fallback key would hand every such
 * query the data of whichever ran first.
 */
export function useKeloQuery<TData>({
  key,
  queryFn,
  queryKey,
  options,
}: KeloQueryArgs<TData>): KeloQuery<TData> {
  const queryClient = useQueryClient();
  const fallbackId = useId();
  const cacheKey: QueryKey | undefined = queryKey ?? (key ? [key] : undefined);
  console.assert(cacheKey !== undefined, 'Query is missing the key or queryKey');

  const query = useQuery<TData, unknown, TData, QueryKey>({
    ...options,
    queryKey: cacheKey ?? ['useKeloQuery', 'unkeyed', fallbackId],
    queryFn,
  });

  const invalidate = async () => {
    if (cacheKey !== undefined) {
      await queryClient.invalidateQueries({ queryKey: cacheKey });
    }
  };

  return {
    data: query.data,
    error: query.error,
    // For callers that call back once per finished fetch (`useFetchOutcome`).
    dataUpdatedAt: query.dataUpdatedAt,
    errorUpdateCount: query.errorUpdateCount,
    isError: query.isError,
    isFetching: query.isFetching,
    // The cache has no idle status of its own: a query with no result that is not fetching is
    // one that waits to be enabled.
    isIdle: query.isPending && query.fetchStatus === 'idle',
    isLoading: query.isLoading,
    isLoadingError: query.isLoadingError,
    isRefetchError: query.isRefetchError,
    isSuccess: query.isSuccess,
    invalidate,
    key: queryKey == null ? (key ?? undefined) : undefined,
    queryKey: queryKey ?? undefined,
  };
}
