import type { ApiCallRecord } from './apiCall.types';
import { buildRequestInit, getRequestPayload } from './buildRequestInit';

/**
 * The request description of `makeApiCall`. A form body goes to the HTTP client as it is; any
 * other payload that is present (0, false and null included) is sent as JSON text.
 */
export function getFetchRequestInit({ authToken, request }: ApiCallRecord): RequestInit {
  const { httpMethod, form, body, previousValue } = request;
  const payload = getRequestPayload(httpMethod, body, previousValue);
  let sent: BodyInit | undefined;
  if (form) {
    sent = payload as BodyInit | undefined;
  } else if (payload !== undefined) {
    sent = JSON.stringify(payload);
  }
  return buildRequestInit({ method: httpMethod, authToken, form, body: sent });
}
