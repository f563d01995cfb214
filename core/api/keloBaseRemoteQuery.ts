import type { RemoteFetchOptions } from './apiCall.types';
import { keloBaseRemoteFetch } from './keloBaseRemoteFetch';

/** The two factories that turn remote fetch options into query-cache functions. */
export const keloBaseRemoteQuery = {
  /** A query function for the query cache: the request as the options describe it. */
  queryItem<T>(options: RemoteFetchOptions) {
    return () => keloBaseRemoteFetch<T>(options, options.request.body);
  },
  /** A mutation function for the query cache: the request with the body it is called with. */
  mutateItem<T>(options: RemoteFetchOptions) {
    return (body: unknown) => keloBaseRemoteFetch<T>(options, body);
  },
};
