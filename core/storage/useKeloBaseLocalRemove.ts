import {
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';

import { LOCAL_STORE_NETWORK_MODE, localQuery } from './storageQueries';

/** The key `useKeloBaseLocalRemove` removes, and how. */
export type KeloBaseLocalRemoveArgs = {
  /** The stored key. */
  key: string;
  /** Replaces the removal of the key from the local store. */
  mutationFn?: () => Promise<unknown>;
  /** The cache's mutation options. */
  options?: Omit<UseMutationOptions<unknown, Error, void>, 'mutationFn'>;
};

/** The cache mutation of `useKeloBaseLocalRemove`; each run removes the key. */
export type KeloBaseLocalRemove = UseMutationResult<unknown, Error, void>;

/**
 * A cache mutation that removes the key. It runs offline too, unless `options` set a network mode
 * of their own.
 */
export function useKeloBaseLocalRemove({
  key,
  mutationFn,
  options,
}: KeloBaseLocalRemoveArgs): KeloBaseLocalRemove {
  return useMutation({
    networkMode: LOCAL_STORE_NETWORK_MODE,
    ...options,
    mutationFn: mutationFn ?? localQuery.removeItem(key),
  });
}
