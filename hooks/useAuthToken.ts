import { useEffect, useMemo, useState } from 'react';

import { readClaims, readStoredToken, type TokenClaims } from './session';
import { useIsMounted } from './useIsMounted';

type AuthTokenState = TokenClaims & { authToken?: string };

/**
 * The stored bearer token with the client number and e-mail it carries. Read once per screen:
 * a token stored or removed later shows only when the screen is shown anew.
 */
export function useAuthToken(): AuthTokenState {
  const [authToken, setAuthToken] = useState<string>();
  const isMounted = useIsMounted();

  useEffect(() => {
    readStoredToken().then(
      (stored) => {
        if (isMounted() && stored) {
          setAuthToken(stored);
        }
      },
      // An unreadable store looks like being logged out; the screens already handle that.
      () => {},
    );
  }, [isMounted]);

  return useMemo(() => ({ authToken, ...readClaims(authToken) }), [authToken]);
}
