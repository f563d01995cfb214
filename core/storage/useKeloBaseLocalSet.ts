import { useMutation, type UseMutationOptions } from '@tanstack/react-query';

import { LOCAL_STORE_NETWORK_MODE, localQuery } from './storageQueries';

export type KeloBaseLocalSetArgs = {
  key: string;
  /** Replaces the write of the text to the local store. */
  mutationFn?: (value: string) => Promise<unknown>;
  options?: Omit<UseMutationOptions<unknown, Error, string>, 'mutationFn'>;
};

/**
 * A cache mutation that stores the text it is run with under the key. It runs offline too, unless
 * `options` set a network mode of their own.
 */
export function useKeloBaseLocalSet({ key, mutationFn, options }: KeloBaseLocalSetArgs) {
  return useMutation({
    networkMode: LOCAL_STORE_NETWORK_MODE,
    ...options,
    mutationFn: mutationFn ?? localQuery.setItem(key),
  });
}
