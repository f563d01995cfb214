import { handleApiResponse } from './handleApiResponse';
import { makeApiCall } from './makeApiCall';

/** The failure of a search that got 400 or 402; the search reads no validation errors. */
export const API_SEARCH_ERROR_MESSAGE = 'An error has occurred';

/**
 * A GET of `url` whose result is the parsed body as a whole, envelope included. Statuses that
 * always fail do so without the body being read; every failure, a failed send among them,
 * goes to the caller alone, with no error routing and no redirect.
 */
export async function apiSearch(url: string, authToken: string | undefined): Promise<unknown> {
  const response = await makeApiCall({ authToken, request: { url, httpMethod: 'GET' } });
  const body = await handleApiResponse(response);
  if (response.status >= 400) {
    throw new Error(API_SEARCH_ERROR_MESSAGE);
  }
  return body;
}
