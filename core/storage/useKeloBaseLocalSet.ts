import {
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';

import { LOCAL_STORE_NETWORK_MODE, localQuery } from './storageQueries';

/** The key `useKeloBaseLocalSet` writes, and how. */
export type KeloBaseLocalSetArgs = {
  /** The stored key. */
  key: string;
  /** Replaces the write of the text to the local store. */
  mutationFn?: (value: string) => Promise<unknown>;
  /** The cache's mutation options. */
  options?: Omit<UseMutationOptions<unknown, Error, string>, 'mutationFn'>;
};

/** The cache mutation of `useKeloBaseLocalSet`; each run takes the text to store. */
export type KeloBaseLocalSet = UseMutationResult<unknown, Error, string>;

/**
 * A cache mutation that stores the text it is run with under the key. It runs offline too, unless
 * `options` set a network mode of their own.
 */
export function useKeloBaseLocalSet({
  key,
  mutationFn,
  options,
}: KeloBaseLocalSetArgs): KeloBaseLocalSet {
  return useMutation({
    networkMode: LOCAL_STORE_NETWORK_MODE,
    ...options,
    mutationFn: mutationFn ?? localQuery.setItem(key),
  });
}
