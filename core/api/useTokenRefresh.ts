import type { ApiCallbackParams } from './apiCallbacks';
import { useLazyRequest, type LazyRequest } from './useLazyRequest';

/** The service's response to a refresh. */
export type TokenRefreshPayload = {
  /** The new token. */
  token?: string;
};

/** The callbacks of a token refresh. */
export type TokenRefreshParams = Omit<ApiCallbackParams<TokenRefreshPayload>, 'enabled'>;

/** Asks the service for a new token for the one sent; the payload's `token` is the new one. */
export function useTokenRefresh(params?: TokenRefreshParams): LazyRequest<TokenRefreshPayload> {
  return useLazyRequest<TokenRefreshPayload>({
    apiRoute: 'tokens/refresh',
    httpMethod: 'POST',
    isFormData: false,
    params,
  });
}
