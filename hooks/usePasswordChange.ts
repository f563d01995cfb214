import { useBasicMutationNative } from './useBasicMutationNative';

export type PasswordChangeValues = {
  currentPassword: string;
  newPassword: string;
  passwordConfirm: string;
  id: unknown;
};

/** Changes the logged-in customer's password. */
export function usePasswordChange(authToken: string | undefined, params?: unknown) {
  return useBasicMutationNative<unknown, PasswordChangeValues>({
    apiRoute: 'users/changePassword',
    httpMethod: 'PUT',
    authToken,
    params,
  });
}
