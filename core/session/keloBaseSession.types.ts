/** The token session as its readers see it. */
export type KeloBaseSession = {
  /** The cached token text; not set when there is none or it is empty. */
  authToken: string | undefined;
  isLoggedIn: boolean;
  /** A claim of the token in text form (numbers in decimal). */
  getClaim: (name: string) => string | undefined;
  contextUserId: string | undefined;
  contextUsername: string | undefined;
  /** When the token runs out; set only for a login whose token carries a numeric "exp". */
  expiredDate: Date | undefined;
  isExpired: boolean;
  /** The first read of the token has not finished. */
  isLoading: boolean;
  /** The token is being read, first or again. */
  isFetching: boolean;
  /** Reads the token again. */
  invalidate: () => Promise<void>;
  /** Stores the token, reads it again and calls back; a failed write rejects. */
  logIn: (token: string, callback?: () => void) => Promise<void>;
  /** Removes the token, reads again and calls back; a failed removal rejects. */
  logOut: (callback?: () => void) => Promise<void>;
};

/** Replacements for the local-store read, write and removal of the token. */
export type TokenOperations = {
  /** Reads the token text; "" or null for none. */
  tokenQueryFn?: () => Promise<string>;
  /** Stores the token text. */
  tokenSetFn?: (token: string) => Promise<unknown>;
  /** Removes the token. */
  tokenRemoveFn?: () => Promise<unknown>;
};
