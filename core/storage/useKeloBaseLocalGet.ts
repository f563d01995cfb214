import { LOCAL_STORE_NETWORK_MODE, localQuery } from './storageQueries';
import { useKeloQuery, type KeloQuery, type KeloQueryOptions } from './useKeloQuery';

/** The key `useKeloBaseLocalGet` reads, and how. */
export type KeloBaseLocalGetArgs = {
  /** The stored key, and the cache key `[key]`. */
  key: string;
  /** Replaces the read of the key from the local store. */
  queryFn?: () => Promise<string>;
  /** The cache's query options. */
  options?: KeloQueryOptions<string>;
};

/**
 * The text stored under a key, through the cache; a missing key reads as the empty text. The read
 * runs offline too, unless `options` set a network mode of their own.
 */
export function useKeloBaseLocalGet({
  key,
  queryFn,
  options,
}: KeloBaseLocalGetArgs): KeloQuery<string> {
  return useKeloQuery({
    key,
    queryFn: queryFn ?? localQuery.getItem(key),
    options: { networkMode: LOCAL_STORE_NETWORK_MODE, ...options },
  });
}
