import { useMemo } from 'react';

import { claimText, readClaims } from './decodeClaims';
import { expirySeconds, isExpired } from './isExpired';
import type { KeloBaseSession, TokenOperations } from './keloBaseSession.types';
import { KELO_BASE_AUTH_TOKEN_KEY } from './storageKeys';
import { useKeloBaseToken } from './useKeloBaseToken';
import { useKeloBaseLocalRemove } from '../storage/useKeloBaseLocalRemove';
import { useKeloBaseLocalSet } from '../storage/useKeloBaseLocalSet';

/** The value the token-session provider publishes, from the cached token and its two writes. */
export function useInternalKeloBaseSession({
  tokenQueryFn,
  tokenSetFn,
  tokenRemoveFn,
}: TokenOperations = {}): KeloBaseSession {
  const tokenQuery = useKeloBaseToken({ tokenQueryFn });
  const { mutateAsync: storeToken } = useKeloBaseLocalSet({
    key: KELO_BASE_AUTH_TOKEN_KEY,
    mutationFn: tokenSetFn,
  });
  const { mutateAsync: removeToken } = useKeloBaseLocalRemove({
    key: KELO_BASE_AUTH_TOKEN_KEY,
    mutationFn: tokenRemoveFn,
  });
  const { invalidate, isLoading, isFetching } = tokenQuery;

  // A replacement read may return null for no token; only a non-empty text is one.
  const authToken =
    typeof tokenQuery.data === 'string' && tokenQuery.data !== '' ? tokenQuery.data : undefined;
  const isLoggedIn = authToken !== undefined;
  const claims = useMemo(() => readClaims(authToken), [authToken]);
  const getClaim = (name: string) => claimText(claims, name);
  const exp = getClaim('exp');
  const seconds = isLoggedIn ? expirySeconds(exp) : undefined;

  return {
    authToken,
    isLoggedIn,
    getClaim,
    contextUserId: isLoggedIn ? getClaim('userData/userId') : undefined,
    contextUsername: isLoggedIn ? getClaim('userData/username') : undefined,
    expiredDate: seconds === undefined ? undefined : new Date(seconds * 1000),
    // Against the clock at every evaluation, as the browser session does: a memo would keep
    // reporting a token as valid after it ran out.
    // eslint-disable-next-line react-hooks/purity
    isExpired: isExpired(isLoggedIn, exp, Date.now()),
    isLoading,
    isFetching,
    invalidate,
    // A failed write rejects before the re-read, so neither the cache nor the caller hears of it.
    async logIn(token, callback) {
      await storeToken(token);
      await invalidate();
      callback?.();
    },
    async logOut(callback) {
      await removeToken();
      await invalidate();
      callback?.();
    },
  };
}
