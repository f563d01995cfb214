const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

/** Requests that change something send an empty `Authorization` when they have no token. */
export function mutationHeaders(authToken?: string) {
  return { Authorization: authToken ? `Bearer ${authToken}` : '', ...JSON_HEADERS };
}

/** Reads always send the bearer scheme, with nothing after it when there is no token. */
export function queryHeaders(authToken?: string) {
  return { Authorization: `Bearer ${authToken ?? ''}`, ...JSON_HEADERS };
}
