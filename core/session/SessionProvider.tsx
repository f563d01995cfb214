import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { claimText, readClaims } from './decodeClaims';
import { isExpired } from './isExpired';
import {
  addSessionKey,
  clearTokenFromStorage,
  handleTabClose,
  handleTabFocus,
  joinTabSession,
  readStoredSession,
} from './sessionKeys';
import type { SessionState, SetSessionState } from './sessionState.types';
import { KELO_BASE_AUTH_TOKEN_KEY, KELO_BASE_PERSIST_KEY } from './storageKeys';

/** The browser session the provider holds. */
export type SessionStoreValue = {
  state: SessionState;
  setState: SetSessionState;
};

/** The browser session as `useSession` reads it. */
export type BrowserSession = {
  /** The session's token, if logged in. */
  token: string | undefined;
  isLoggedIn: boolean;
  /** The login was kept past the tab's life. */
  persist: boolean;
  /** A claim of the token in text form (numbers in decimal). */
  getClaim: (name: string) => string | undefined;
  contextUserId: string | undefined;
  contextUsername: string | undefined;
  /** The token's "exp" has passed, against the clock at the moment of reading. */
  isExpired: boolean;
  /**
   * Starts a session with `token` unless one is under way; `persist` keeps it past the tab's
   * life. Calls back once stored.
   */
  logIn: (token: string, persist?: boolean, callback?: () => void) => void;
  /** Ends the session in every tab and calls back. */
  logOut: (callback?: () => void) => void;
  /** Replaces the token and keeps the persistence; a failure goes to `errorHandler`. */
  updateToken: (params: UpdateTokenParams) => void;
};

/** Without a provider above, readers see a logged-out session that nothing can change. */
export const SessionStore = createContext<SessionStoreValue>({
  state: {},
  setState: () => {},
});

/**
 * Holds the tab's browser session: the token in the page's local storage, shared with the
 * other tabs of a kept login and joined by a tab that opens while one is under way.
 */
export function SessionProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<SessionState>(readStoredSession);

  useEffect(() => {
    joinTabSession(setState);
    const onFocus = () => handleTabFocus(setState);
    window.addEventListener('focus', onFocus);
    window.addEventListener('beforeunload', handleTabClose);
    return () => {
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('beforeunload', handleTabClose);
    };
  }, []);

  const value = useMemo(() => ({ state, setState }), [state]);
  return <SessionStore.Provider value={value}>{children}</SessionStore.Provider>;
}

/** The `updateToken` record: the new token and its callbacks. */
export type UpdateTokenParams = {
  token: string;
  /** Called once the token is stored. */
  successHandler?: () => void;
  /** Called with the failure to store it. */
  errorHandler?: (error: unknown) => void;
};

/** The nearest browser session, with its claims and operations. */
export function useSession(): BrowserSession {
  const { state, setState } = useContext(SessionStore);

  const session = useMemo(() => {
    const claims = readClaims(state.token);
    const isLoggedIn = !!state.token;
    const getClaim = (name: string) => claimText(claims, name);
    return {
      token: state.token,
      isLoggedIn,
      persist: state.persist === 'true',
      getClaim,
      contextUserId: isLoggedIn ? getClaim('userData/userId') : undefined,
      contextUsername: isLoggedIn ? getClaim('userData/username') : undefined,

      logIn(token: string, persist = false, callback: () => void = () => {}) {
        if (isLoggedIn) {
          return;
        }
        clearTokenFromStorage();
        const persistText = persist ? 'true' : 'false';
        setState({ token, persist: persistText });
        window.localStorage.setItem(KELO_BASE_AUTH_TOKEN_KEY, token);
        window.localStorage.setItem(KELO_BASE_PERSIST_KEY, persistText);
        if (!persist) {
          // The register was just emptied: this tab alone; the others rejoin when focused.
          addSessionKey();
        }
        callback();
      },

      logOut(callback: () => void = () => {}) {
        setState({});
        clearTokenFromStorage();
        callback();
      },

      updateToken({
        token,
        successHandler = () => {},
        errorHandler = () => {},
      }: UpdateTokenParams) {
        try {
          setState((current) => ({ token, persist: current.persist }));
          window.localStorage.setItem(KELO_BASE_AUTH_TOKEN_KEY, token);
          successHandler();
        } catch (error) {
          try {
            errorHandler(error);
          } catch {
            // A caller's handler never breaks the refresh that called it.
          }
        }
      },
    };
  }, [state, setState]);

  return {
    ...session,
    // Deliberately against the clock at every evaluation: callers ask again when they need a
    // fresh result, and a memo would keep reporting a token as valid after it ran out.
    // eslint-disable-next-line react-hooks/purity
    isExpired: isExpired(session.isLoggedIn, session.getClaim('exp'), Date.now()),
  };
}
