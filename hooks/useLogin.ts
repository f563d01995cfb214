import { useBasicMutationNative } from './useBasicMutationNative';

export type LoginValues = { username: string; password: string };
export type LoginResult = { token: string };

type LoginCallbacks = {
  successHandler?: (data: LoginResult) => void;
  errorHandler?: (error: unknown) => void;
};

/** Trades an e-mail address and password for a bearer token. */
export function useLogin(callbacks: LoginCallbacks = {}) {
  return useBasicMutationNative<LoginResult, LoginValues>({
    apiRoute: 'tokens',
    httpMethod: 'POST',
    ...callbacks,
  });
}
