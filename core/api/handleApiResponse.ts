import { ApiErrorMessages } from './apiErrorMessages';
import { getUnknownError } from './unknownError';

/**
 * The parsed JSON body, or a failure. Statuses that always fail are decided without reading
 * the body; 400 and 402 are parsed here and judged by the interpretation sequence.
 */
export async function handleApiResponse(response: Response | null | undefined): Promise<unknown> {
  if (!response) {
    throw getUnknownError();
  }
  const { status } = response;
  if (status === 403) {
    throw new Error(ApiErrorMessages.Forbidden);
  }
  if (status === 404) {
    throw new Error(ApiErrorMessages.NotFound);
  }
  if (status === 401) {
    throw new Error(ApiErrorMessages.Token);
  }
  if (status >= 405) {
    throw new Error(ApiErrorMessages.Unspecified);
  }
  // An empty or malformed body fails with the parser's own error.
  return JSON.parse(await response.text());
}
