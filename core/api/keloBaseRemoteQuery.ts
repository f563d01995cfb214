import type { RemoteFetchOptions } from './apiCall.types';
import { combineSignals } from './combineSignals';
import { keloBaseRemoteFetch } from './keloBaseRemoteFetch';

/** The two factories that turn remote fetch options into query-cache functions. */
export const keloBaseRemoteQuery = {
  /**
   * A query function for the query cache: the request as the options describe it, ended as well
   * when the cache no longer wants the query.
   */
  queryItem<T>(options: RemoteFetchOptions) {
    return ({ signal }: { signal?: AbortSignal } = {}) =>
      keloBaseRemoteFetch<T>(
        { ...options, signal: combineSignals(options.signal, signal) },
        options.request.body,
      );
  },
  /** A mutation function for the query cache: the request with the body it is called with. */
  mutateItem<T>(options: RemoteFetchOptions) {
    return (body: unknown) => keloBaseRemoteFetch<T>(options, body);
  },
};
