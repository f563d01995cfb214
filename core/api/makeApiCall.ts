import type { ApiCallRecord } from './apiCall.types';
import { fetchWithin } from './fetchWithin';
import { getFetchRequestInit } from './getFetchRequestInit';
import { getSubdomainUrlOrEmpty } from './subdomainUrl';

/**
 * Sends one request and hands back the raw response, whatever its status; it fails only when
 * the request cannot be built, the HTTP client fails, the caller aborts or the time runs out.
 */
export async function makeApiCall(call: ApiCallRecord): Promise<Response> {
  const url = getSubdomainUrlOrEmpty(call.request.url) || call.request.url;
  return fetchWithin(url, getFetchRequestInit(call), call);
}
