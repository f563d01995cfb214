import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { clearState, getStateFromCookie, setStateFromTokenResponse } from './authorizationRecord';
import type { AuthorizationState } from './authorizationState.types';
import { claimText } from './decodeClaims';
import type { AppSettings } from '../api/appSettings.types';

/** The login the authorization provider holds, and its operations on the stored record. */
export type AuthorizationStoreValue = {
  /** The login read when the provider mounted, or set since. */
  state: AuthorizationState;
  /** Replaces the login held. */
  setState: (state: AuthorizationState) => void;
  /** Reads the stored record again (sliding its expiry); null when none is stored. */
  refreshState: () => AuthorizationState | null;
  /** Stores a token's record, holds it and returns it; null for a token that does not decode. */
  setToken: (token: string) => AuthorizationState | null;
};

/** The stored login as `useAuthorization` reads it. */
export type Authorization = {
  /** The token held; "" when none. */
  authToken: string;
  isLoggedIn: boolean;
  /** The token's claims. */
  tokenData: AuthorizationState['tokenData'];
  /** The token's "exp" claim as it stands. */
  tokenExp: unknown;
  userEmail: string;
  userId: string;
  userName: string;
  /** The token grants the setup permission. */
  maintainSetup: boolean;
  /** The token grants the user-management permission. */
  maintainUsers: boolean;
  /** The stored token at the moment of asking; "" when none. */
  getAuthToken: () => string;
  /** The stored login's user id at the moment of asking; "" when none. */
  getUserId: () => string;
  /** Reads the stored record again (sliding its expiry); null when none is stored. */
  refreshState: () => AuthorizationState | null;
  /** Stores a token's record, holds it and returns it; null for a token that does not decode. */
  setToken: (token: string) => AuthorizationState | null;
  /** Forgets the login, stored record included. */
  removeToken: () => void;
};

/** Without a provider above: the empty state, and operations that store nothing and return null. */
export const AuthorizationStore = createContext<AuthorizationStoreValue>({
  state: {},
  setState: () => null,
  refreshState: () => null,
  setToken: () => null,
});

/** The settings the stored login's expiry follows, and the tree that reads it. */
export type AuthorizationProviderProps = {
  /** Their `securitySettings.sessionExpirationInMinutes` sets the stored record's lifetime. */
  environmentSettings?: AppSettings | null;
  children?: ReactNode;
};

/** Holds the login stored in the page's authorization record for every reader below it. */
export function AuthorizationProvider({
  environmentSettings,
  children,
}: AuthorizationProviderProps) {
  const expirationInMinutes =
    environmentSettings?.securitySettings?.sessionExpirationInMinutes ?? 0;
  // Every render reads the record, which slides its expiry; only the first read is kept.
  const storedState = getStateFromCookie(expirationInMinutes);
  const [state, setState] = useState(storedState);

  const value = useMemo(
    () => ({
      state,
      setState,
      refreshState: () => getStateFromCookie(expirationInMinutes),
      setToken: (token: string) => {
        const next = setStateFromTokenResponse(token, expirationInMinutes);
        setState(next);
        return next;
      },
    }),
    [state, expirationInMinutes],
  );
  return <AuthorizationStore.Provider value={value}>{children}</AuthorizationStore.Provider>;
}

/** The nearest authorization provider's login, with its claims read out. */
export function useAuthorization(): Authorization {
  const { state, setState, refreshState, setToken } = useContext(AuthorizationStore);
  return useMemo(() => {
    const claims = state.tokenData;
    return {
      authToken: state.token ?? '',
      isLoggedIn: !!state.token,
      tokenData: claims,
      tokenExp: claims?.exp,
      userEmail: claimText(claims, 'userData/email') ?? '',
      userId: claimText(claims, 'userData/userId') ?? '',
      userName: claimText(claims, 'userData/username') ?? '',
      // Any value but false, 0, null or "" grants the permission, "false" as text included.
      maintainSetup: Boolean(claims?.['claim/MAINTAIN_SETUP']),
      maintainUsers: Boolean(claims?.['claim/MAINTAIN_USERS']),
      getAuthToken: () => refreshState()?.token ?? '',
      getUserId: () => claimText(refreshState()?.tokenData, 'userData/userId') ?? '',
      refreshState,
      setToken,
      removeToken: () => {
        setState(clearState());
      },
    };
  }, [state, setState, refreshState, setToken]);
}
