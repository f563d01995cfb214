import type { ApiCallRecord } from './apiCall.types';
import { getFetchRequestInit } from './getFetchRequestInit';
import { getSubdomainUrlOrEmpty } from './subdomainUrl';

/**
 * Sends one request and hands back the raw response, whatever its status; it fails only when
 * the request cannot be built or the HTTP client fails.
 */
export async function makeApiCall(call: ApiCallRecord): Promise<Response> {
  const url = getSubdomainUrlOrEmpty(call.request.url) || call.request.url;
  return fetch(url, getFetchRequestInit(call));
}
