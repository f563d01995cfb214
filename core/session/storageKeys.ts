/** Local store: the bearer token of the browser session, as the bare token text. */
export const KELO_BASE_AUTH_TOKEN_KEY = 'authToken';
/** Local store: "true" when the login outlives its tabs, "false" when it does not. */
export const KELO_BASE_PERSIST_KEY = 'persistAuthToken';
/** Local store: JSON array of the ids of the open tabs that share a login that is not persisted. */
export const KELO_BASE_SESSION_KEYS = 'sessionGuids';
/** Session store (one per tab): this tab's id. */
export const KELO_BASE_SESSION_KEY = 'sessionGuid';
