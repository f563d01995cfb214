import { useMutation, type UseMutationOptions } from '@tanstack/react-query';

import { localQuery } from './storageQueries';

export type KeloBaseLocalRemoveArgs = {
  key: string;
  /** Replaces the removal of the key from the local store. */
  mutationFn?: () => Promise<unknown>;
  options?: Omit<UseMutationOptions<unknown, Error, void>, 'mutationFn'>;
};

/** A cache mutation that removes the key. */
export function useKeloBaseLocalRemove({ key, mutationFn, options }: KeloBaseLocalRemoveArgs) {
  return useMutation({ ...options, mutationFn: mutationFn ?? localQuery.removeItem(key) });
}
