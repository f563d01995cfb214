export {
  AuthorizationProvider,
  AuthorizationStore,
  useAuthorization,
} from './AuthorizationProvider';
export type {
  Authorization,
  AuthorizationProviderProps,
  AuthorizationStoreValue,
} from './AuthorizationProvider';
export type { AuthorizationState } from './authorizationState.types';
export type { TokenClaims } from './decodeClaims';
export { SessionProvider, SessionStore, useSession } from './SessionProvider';
export type { BrowserSession, SessionStoreValue, UpdateTokenParams } from './SessionProvider';
export type { SessionState, SetSessionState } from './sessionState.types';
export {
  KELO_BASE_AUTH_TOKEN_KEY,
  KELO_BASE_PERSIST_KEY,
  KELO_BASE_SESSION_KEY,
  KELO_BASE_SESSION_KEYS,
} from './storageKeys';
export { uuid } from './uuid';
export {
  KeloBaseSessionProvider,
  KeloBaseSessionStore,
  useKeloBaseSession,
} from './KeloBaseSessionProvider';
export type { KeloBaseSessionProviderProps } from './KeloBaseSessionProvider';
export type { KeloBaseSession, TokenOperations } from './keloBaseSession.types';
export { SessionRefreshProvider } from './SessionRefreshProvider';
export type { SessionRefreshProviderProps } from './SessionRefreshProvider';
export { useInternalKeloBaseSession } from './useInternalKeloBaseSession';
export { useKeloBaseToken } from './useKeloBaseToken';
