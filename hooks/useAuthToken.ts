import { jwtDecode } from 'jwt-decode';
import { useEffect, useMemo, useState } from 'react';

import { AUTH_TOKEN_KEY } from '@/constants/storageKeys';
import { deviceStorage } from '@/device/deviceStorage';

type TokenPayload = {
  'meta/apcId'?: unknown;
  'userData/email'?: unknown;
};

type TokenClaims = { apcId: unknown; userEmail: unknown };

type AuthTokenState = TokenClaims & { authToken?: string };

const NO_CLAIMS: TokenClaims = { apcId: '', userEmail: '' };

// The signature is the service's to check; the app only needs to read the claims.
export function readClaims(authToken?: string): TokenClaims {
  if (!authToken) {
    return NO_CLAIMS;
  }
  try {
    const payload = jwtDecode<TokenPayload | null>(authToken);
    return {
      apcId: payload?.['meta/apcId'] ?? '',
      userEmail: payload?.['userData/email'] ?? '',
    };
  } catch (error) {
    console.log('Error decoding token', error);
    return NO_CLAIMS;
  }
}

/**
 * The stored bearer token with the client number and e-mail it carries. Read once per screen:
 * a token stored or removed later shows only when the screen is shown anew.
 */
export function useAuthToken(): AuthTokenState {
  const [authToken, setAuthToken] = useState<string>();

  useEffect(() => {
    let mounted = true;
    deviceStorage.getItem(AUTH_TOKEN_KEY).then(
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
