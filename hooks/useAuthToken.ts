import { useEffect, useMemo, useState } from 'react';

import { readClaims, readStoredToken, type TokenClaims } from './session';

type AuthTokenState = TokenClaims & { authToken?: string };

/**
 * The stored bearer token with the client number and e-mail it carries. Read once per screen:
 * a token stored or removed later shows only when the screen is shown anew.
 */
export function useAuthToken(): AuthTokenState {
  const [authToken, setAuthToken] = useState<string>();

  useEffect(() => {
    let mounted = true;
    readStoredToken().then(
      (stored) => {
        if (mounted && stored) {
          setAuthToken(stored);
        }
      },
      // An unreadable store looks like being logged out; the screens already handle that.
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  return useMemo(() => ({ authToken, ...readClaims(authToken) }), [authToken]);
}
