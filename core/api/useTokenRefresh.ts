import type { ApiCallbackParams } from './apiCallbacks';
import { useLazyRequest } from './useLazyRequest';

export type TokenRefreshPayload = { token?: string };

/** Asks the service for a new token for the one sent; the payload's `token` is the new one. */
export function useTokenRefresh(params?: Omit<ApiCallbackParams<TokenRefreshPayload>, 'enabled'>) {
  return useLazyRequest<TokenRefreshPayload>({
    apiRoute: 'tokens/refresh',
    httpMethod: 'POST',
    isFormData: false,
    params,
  });
}
