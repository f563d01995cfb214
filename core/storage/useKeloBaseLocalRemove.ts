import { useMutation, type UseMutationOptions } from '@tanstack/react-query';

import { LOCAL_STORE_NETWORK_MODE, localQuery } from './storageQueries';

export type KeloBaseLocalRemoveArgs = {
  key: string;
  /** Replaces the removal of the key from the local store. */
  mutationFn?: () => Promise<unknown>;
  options?: Omit<UseMutationOptions<unknown, Error, void>, 'mutationFn'>;
};

/**
 * A cache mutation that removes the key. It runs offline too, unless `options` set a network mode
 * of their own.
 */
export function useKeloBaseLocalRemove({ key, mutationFn, options }: KeloBaseLocalRemoveArgs) {
  return useMutation({
    networkMode: LOCAL_STORE_NETWORK_MODE,
    ...options,
    mutationFn: mutationFn ?? localQuery.removeItem(key),
  });
}
