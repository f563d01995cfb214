import { failedResponseStatus } from './failedResponseStatus';

/**
 * A failure the connection is to blame for: no response at all (no network, the service not
 * reachable, a response cut off) or a server error. Any other response is the service's word and
 * would come back the same when asked again.
 */
export function isConnectionFailure(error: unknown): boolean {
  const status = failedResponseStatus(error);
  return status === undefined || status >= 500;
}
