import { createContext, useContext, type ReactNode } from 'react';

import type { KeloBaseSession, TokenOperations } from './keloBaseSession.types';
import { useInternalKeloBaseSession } from './useInternalKeloBaseSession';

/**
 * Without a provider above: nobody logged in, nothing loading, and operations that do nothing.
 * Not expired either, unlike a provider without a token: there is no session to run out.
 */
export const KeloBaseSessionStore = createContext<KeloBaseSession>({
  authToken: undefined,
  isLoggedIn: false,
  getClaim: () => undefined,
  contextUserId: undefined,
  contextUsername: undefined,
  expiredDate: undefined,
  isExpired: false,
  isLoading: false,
  isFetching: false,
  invalidate: async () => {},
  logIn: async () => {},
  logOut: async () => {},
});

/** Replacements for the token's storage, and the tree that reads the session. */
export type KeloBaseSessionProviderProps = TokenOperations & { children?: ReactNode };

/** Shows its children once the token has been read the first time; later reads keep them. */
export function KeloBaseSessionProvider({ children, ...operations }: KeloBaseSessionProviderProps) {
  const session = useInternalKeloBaseSession(operations);
  if (session.isLoading) {
    return null;
  }
  return <KeloBaseSessionStore.Provider value={session}>{children}</KeloBaseSessionStore.Provider>;
}

/** The nearest token session; without a provider, a logged-out one whose operations do nothing. */
export function useKeloBaseSession(): KeloBaseSession {
  return useContext(KeloBaseSessionStore);
}
