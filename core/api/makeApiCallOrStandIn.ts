import type { ApiCallRecord } from './apiCall.types';
import { makeApiCall } from './makeApiCall';
import { getUnknownErrorResponse } from './unknownError';

/**
 * `makeApiCall` for the paths that report every outcome as a response: a request that got no
 * response ends in the stand-in status-500 response instead of failing. A request that its caller
 * withdrew (its signal aborted) still fails, with the signal's reason: the service did nothing
 * wrong, so there is no failure to report for it.
 */
export async function makeApiCallOrStandIn(call: ApiCallRecord): Promise<Response> {
  try {
    return await makeApiCall(call);
  } catch (sendFailure) {
    if (call.signal?.aborted) {
      throw sendFailure;
    }
    return getUnknownErrorResponse(sendFailure as Error);
  }
}
