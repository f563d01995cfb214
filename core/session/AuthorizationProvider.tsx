import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { clearState, getStateFromCookie, setStateFromTokenResponse } from './authorizationRecord';
import type { AuthorizationState } from './authorizationState.types';
import { claimText } from './decodeClaims';
import type { AppSettings } from '../api/appSettings.types';

type AuthorizationStoreValue = {
  state: AuthorizationState;
  setState: (state: AuthorizationState) => void;
  refreshState: () => AuthorizationState | null;
  setToken: (token: string) => AuthorizationState | null;
};

/** Without a provider above: the empty state, and operations that store nothing and answer null. */
export const AuthorizationStore = createContext<AuthorizationStoreValue>({
  state: {},
  setState: () => null,
  refreshState: () => null,
  setToken: () => null,
});

export type AuthorizationProviderProps = {
  environmentSettings?: AppSettings | null;
  children?: ReactNode;
};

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

export function useAuthorization() {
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
