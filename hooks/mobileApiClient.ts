import { AppEnvironment } from '@/constants/AppEnvironment';
import { interpretApiResponse } from '@/core/api';

/** The base address is the web application's root followed directly by "api". */
export function apiBaseFor(appBaseUrl: string): string {
  return `${appBaseUrl}api`;
}

// The address is read when each request goes out, not when the module loads, so that it is
// always the one the environment gives now (tests point it at a server they started).
export const apiUrl = (route: string) => `${apiBaseFor(AppEnvironment.appBaseUrl)}/${route}`;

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

export type GetOptions = {
  authToken?: string;
  /** Aborting it ends the read with the signal's reason. */
  signal?: AbortSignal;
  /** Lets a response of 300 or more go on to be interpreted instead of failing the read. */
  preventApiErrorPropagation?: boolean;
};

/**
 * A read: a GET of the route under the API base, without a body. A response of 300 or more
 * fails the read with the response itself, its body unread, so that the caller can tell a
 * refused token from a lost connection by its status; validation errors in a body are not
 * examined.
 */
export async function getFromApi<TData>(
  route: string,
  { authToken, preventApiErrorPropagation, signal }: GetOptions = {},
): Promise<TData> {
  const response = await fetch(apiUrl(route), {
    method: 'GET',
    headers: queryHeaders(authToken),
    signal,
  });
  if (response.status >= 300 && !preventApiErrorPropagation) {
    throw response;
  }
  return interpretApiResponse<TData>(response, { examineRefusals: false });
}

/**
 * A change: the values as JSON, sent with `method` to the route under the API base. Validation errors
 * fail it with a `ValidationError` before any other failure; a transport failure fails it as
 * it came.
 */
export async function sendToApi<TData>(
  route: string,
  method: string,
  values: unknown,
  authToken?: string,
): Promise<TData> {
  const response = await fetch(apiUrl(route), {
    method,
    headers: mutationHeaders(authToken),
    body: JSON.stringify(values),
  });
  return interpretApiResponse<TData>(response);
}
