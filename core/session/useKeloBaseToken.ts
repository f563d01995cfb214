import type { TokenOperations } from './keloBaseSession.types';
import { KELO_BASE_AUTH_TOKEN_KEY } from './storageKeys';
import { useKeloBaseLocalGet } from '../storage/useKeloBaseLocalGet';
import type { KeloQuery } from '../storage/useKeloQuery';

/** The cached token text; without a replacement read, "" when none is stored. */
export function useKeloBaseToken({
  tokenQueryFn,
}: Pick<TokenOperations, 'tokenQueryFn'> = {}): KeloQuery<string> {
  return useKeloBaseLocalGet({ key: KELO_BASE_AUTH_TOKEN_KEY, queryFn: tokenQueryFn });
}
