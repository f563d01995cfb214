import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';

import {
  remoteOutcomeHandlers,
  useRemoteFetchOptions,
  type RemoteAccessorCallbacks,
} from './remoteAccessorOptions';
import { useKeloQuery, type KeloQuery } from './useKeloQuery';
import { keloBaseRemoteQuery } from '../api/keloBaseRemoteQuery';
import { useFetchOutcome, type FetchOutcomeCallbacks } from '../api/useFetchOutcome';

/** A cached read of a route, for `useKeloBaseRemoteQuery`. */
export type KeloBaseRemoteQueryOptions<TData> = RemoteAccessorCallbacks<TData> & {
  /** The route under the settings' API base. */
  apiRoute: string;
  /** The query cache's key of the read. */
  queryId: QueryKey;
  /** "GET" when not given or empty. */
  httpMethod?: string;
  /** Sent only when the method is not "GET". */
  body?: unknown;
  /** Whether the query runs; when not given or null, the `enabled` of `params` decides. */
  enabled?: boolean | null;
  /**
   * Laid over the accessor's own options; `onSuccess` and `onError` here take the place of the
   * handlers, once per finished fetch.
   */
  queryOptions?: Partial<UseQueryOptions<TData, unknown>> & FetchOutcomeCallbacks<TData>;
};

/** A cached read of one route of the service, registered under `queryId`. */
export function useKeloBaseRemoteQuery<TData = unknown>(
  options: KeloBaseRemoteQueryOptions<TData>,
): KeloQuery<TData> {
  const { url, ...fetchOptions } = useRemoteFetchOptions(
    options.apiRoute,
    options.preventApiErrorPropagation,
  );
  const httpMethod = options.httpMethod || 'GET';
  const queryFn = keloBaseRemoteQuery.queryItem<TData>({
    ...fetchOptions,
    httpMethod,
    request: { url, form: false, body: httpMethod === 'GET' ? undefined : options.body },
  });

  const { onSuccess, onError, ...cacheOptions } = options.queryOptions ?? {};
  const query = useKeloQuery<TData>({
    queryKey: options.queryId,
    queryFn,
    options: { enabled: options.enabled ?? options.params?.enabled, ...cacheOptions },
  });
  const handlers = remoteOutcomeHandlers(options);
  useFetchOutcome(query, {
    onSuccess: onSuccess ?? handlers.onSuccess,
    onError: onError ?? handlers.onError,
  });
  return query;
}
