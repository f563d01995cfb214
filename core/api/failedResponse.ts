/**
 * The response a failed request ended with, kept beside its error: the failure handlers of the
 * cache hooks raise that response, while the cache itself holds the error.
 */
const responsesOfFailures = new WeakMap<object, Response>();

/** Runs `interpret` on the response; a failure keeps the response for `failedResponseOf`. */
export async function interpretKeepingResponse<T>(
  response: Response,
  interpret: (response: Response) => Promise<T>,
): Promise<T> {
  try {
    return await interpret(response);
  } catch (error) {
    if (typeof error === 'object' && error !== null) {
      responsesOfFailures.set(error, response);
    }
    throw error;
  }
}

export function failedResponseOf(error: unknown): Response | undefined {
  return typeof error === 'object' && error !== null ? responsesOfFailures.get(error) : undefined;
}
