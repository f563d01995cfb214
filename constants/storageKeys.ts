/** Device-storage key of the bearer token; a non-empty value means logged in. */
export const AUTH_TOKEN_KEY = 'authToken';
