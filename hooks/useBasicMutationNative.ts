import { useMutation } from '@tanstack/react-query';

import { handleErrorCallback, handleSuccessCallback } from '@/core/api';

import { sendToApi } from './mobileApiClient';

export type MutationOptions<TData> = {
  apiRoute: string;
  httpMethod: string;
  authToken?: string;
  successHandler?: (data: TData) => void;
  errorHandler?: (error: unknown) => void;
  // Accepted and ignored. They let an option record written for the core library's mutation
  // hook serve here unchanged, but this service takes JSON bodies only, and nothing in the
  // request depends on further parameters.
  isFormData?: unknown;
  params?: unknown;
};

/**
 * A change of the mobile API client, run on demand through the app's query cache with the
 * values to send as JSON.
 */
export function useBasicMutationNative<TData = unknown, TValues = unknown>(
  options: MutationOptions<TData>,
) {
  const { apiRoute, httpMethod, authToken } = options;
  return useMutation<TData, unknown, TValues>({
    mutationFn: (values) => sendToApi<TData>(apiRoute, httpMethod, values, authToken),
    onSuccess: (data) => handleSuccessCallback(options)(data),
    onError: (error) => handleErrorCallback(options, error),
  });
}
