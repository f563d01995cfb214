import { useMutation } from '@tanstack/react-query';

import { handleErrorCallback, handleSuccessCallback } from './apiCallbacks';
import { failedResponseOf, interpretKeepingResponse } from './failedResponse';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './fetchWithin';
import { hookApiUrl } from './hookApiUrl';
import { interpretApiResponse } from './interpretApiResponse';
import { makeApiCall } from './makeApiCall';
import { notifyRedirect } from './redirectStep';
import type { BasicMutationOptions, BasicMutationResult } from './requestHooks.types';
import { getUnknownErrorResponse } from './unknownError';
import { useCacheRequestContext } from './useRequestContext';

/**
 * A write run on demand; each run takes the body. A failed run raises its response (or the
 * stand-in for none) to the error routing, unless `preventApiErrorPropagation` is set: validation
 * errors in a 200 response thus raise a 200, which the routing ignores.
 */
export function useBasicMutation<TData = unknown, TBody = unknown>(
  options: BasicMutationOptions<TData>,
): BasicMutationResult<TData, TBody> {
  const { settings, raiseError, base, tokenFor } = useCacheRequestContext(options.baseUrl);
  const { params, preventApiErrorPropagation } = options;

  return useMutation<TData, unknown, TBody>({
    mutationFn: async (body) => {
      const response = await makeApiCall({
        signal: options.signal,
        timeoutMs: options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
        authToken: tokenFor(options.authToken),
        request: {
          url: hookApiUrl(base, options.apiRoute),
          httpMethod: options.httpMethod,
          form: options.isFormData,
          body,
          previousValue: options.previousValue,
        },
      });
      notifyRedirect(response, settings, options);
      return interpretKeepingResponse(response, (kept) => interpretApiResponse<TData>(kept));
    },
    onSuccess: (data) => handleSuccessCallback(params)(data),
    onError: (error) => {
      // A run its caller withdrew is no failure of the service.
      if (!preventApiErrorPropagation && !options.signal?.aborted) {
        raiseError(failedResponseOf(error) ?? getUnknownErrorResponse(error as Error));
      }
      handleErrorCallback(params, error);
    },
  });
}
