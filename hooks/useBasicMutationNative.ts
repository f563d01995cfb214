import { useMutation } from '@tanstack/react-query';

import { handleErrorCallback, handleSuccessCallback, interpretApiResponse } from '@/core/api';

import { API_BASE } from './apiBase';
import { mutationHeaders } from './requestHeaders';

export type MutationOptions<TData> = {
  apiRoute: string;
  httpMethod: string;
  authToken?: string;
  successHandler?: (data: TData) => void;
  errorHandler?: (error: unknown) => void;
  isFormData?: unknown;
  params?: unknown;
};

/** A request that changes something, run on demand with the values to send as JSON. */
export function useBasicMutationNative<TData = unknown, TValues = unknown>(
  options: MutationOptions<TData>,
) {
  const { apiRoute, httpMethod, authToken } = options;
  return useMutation<TData, unknown, TValues>({
    mutationFn: async (values) => {
      const response = await fetch(`${API_BASE}/${apiRoute}`, {
        method: httpMethod,
        headers: mutationHeaders(authToken),
        body: JSON.stringify(values),
      });
      return interpretApiResponse<TData>(response);
    },
    onSuccess: (data) => handleSuccessCallback(options)(data),
    onError: (error) => handleErrorCallback(options, error),
  });
}
