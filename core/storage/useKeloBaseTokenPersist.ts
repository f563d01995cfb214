import { useKeloBaseLocalGet, type KeloBaseLocalGetArgs } from './useKeloBaseLocalGet';
import type { KeloQuery } from './useKeloQuery';
import { KELO_BASE_PERSIST_KEY } from '../session/storageKeys';

/**
 * The stored "keep me logged in" text, read only while `enabled` is true: the flag wins over any
 * `enabled` in the options.
 */
export function useKeloBaseTokenPersist(
  enabled: boolean,
  { key = KELO_BASE_PERSIST_KEY, queryFn, options }: Partial<KeloBaseLocalGetArgs> = {},
): KeloQuery<string> {
  return useKeloBaseLocalGet({ key, queryFn, options: { ...options, enabled } });
}
