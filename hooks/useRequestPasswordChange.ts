import { useBasicMutationNative } from './useBasicMutationNative';

export type PasswordChangeRequestValues = { email: string };

/** Asks the service to e-mail a password-reset link. */
export function useRequestPasswordChange(params?: unknown) {
  return useBasicMutationNative<unknown, PasswordChangeRequestValues>({
    apiRoute: 'users/changePasswordRequest',
    httpMethod: 'POST',
    params,
  });
}
