import type { ApiCallRecord } from './apiCall.types';
import { makeApiCall } from './makeApiCall';
import { getUnknownErrorResponse } from './unknownError';

/**
 * `makeApiCall` for the paths that report every outcome as a response: a request that got no
 * answer ends in the stand-in status-500 response instead of failing.
 */
export async function makeApiCallOrStandIn(call: ApiCallRecord): Promise<Response> {
  try {
    return await makeApiCall(call);
  } catch (sendFailure) {
    return getUnknownErrorResponse(sendFailure as Error);
  }
}
