/**
 * The status of the service's response that a read failed with, or undefined for a failure that
 * is no response (no connection, a body that could not be read). The mobile client fails a read
 * of 300 or more with the response itself. On a phone the platform fetch responds with a class
 * of its own rather than the global `Response`, so the response is known by its shape.
 */
export function failedResponseStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  const { status, ok } = error as { status?: unknown; ok?: unknown };
  return typeof status === 'number' && typeof ok === 'boolean' ? status : undefined;
}
