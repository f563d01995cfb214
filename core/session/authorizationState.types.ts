import type { TokenClaims } from './decodeClaims';

/** The login held by the authorization provider; the empty state has neither member. */
export type AuthorizationState = {
  token?: string;
  tokenData?: TokenClaims;
};
