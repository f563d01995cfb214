import { getApiResponseData } from './getApiResponseData';
import { handleApiResponse } from './handleApiResponse';
import { getUnknownError } from './unknownError';
import { getValidationErrors } from './ValidationError';

/** How a response is read. */
export type InterpretOptions = {
  /**
   * Reads read-only data: they skip the check for validation errors, so a parsed 400 or 402
   * body becomes their data. Requests that change something keep the default.
   */
  examineRefusals?: boolean;
};

/**
 * The one order in which a service response becomes its payload or a failure. Validation errors go
 * before any other failure, whatever the status.
 */
export async function interpretApiResponse<T = unknown>(
  response: Response | null | undefined,
  { examineRefusals = true }: InterpretOptions = {},
): Promise<T> {
  const body = await handleApiResponse(response);
  if (examineRefusals) {
    const validationError = getValidationErrors(body);
    if (validationError) {
      throw validationError;
    }
    if (response && response.status >= 400) {
      throw getUnknownError();
    }
  }
  return getApiResponseData<T>(body);
}
