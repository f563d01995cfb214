import { useRouter } from 'expo-router';

import { Routes } from '@/constants/Routes';
import { storeToken } from '@/hooks/session';
import { useLogin, type LoginResult } from '@/hooks/useLogin';

import { SERVICE_CODE_PREFIX, unknownErrorUnder } from './formErrors';
import type { LoginFormValues } from './loginSchema';
import { useFormSubmission } from './useFormSubmission';

const UNKNOWN_ERROR_FIELD = 'username';

/**
 * Sends the login, keeps the service's validation errors for the form to show, and on success
 * stores the token before moving on, so that the user home finds it.
 */
export function useLoginSubmit() {
  const router = useRouter();
  const login = useLogin();

  return useFormSubmission<LoginFormValues, LoginResult>({
    send: login.mutateAsync,
    unknownErrorField: UNKNOWN_ERROR_FIELD,
    codePrefix: SERVICE_CODE_PREFIX,
    onAccepted: async (payload, isShown) => {
      const token: unknown = payload.token;
      if (typeof token !== 'string' || token === '') {
        // A success that carries no token cannot open the inventory; storing it would leave a
        // broken session behind.
        return unknownErrorUnder(UNKNOWN_ERROR_FIELD);
      }
      await storeToken(token);
      if (isShown()) {
        router.replace(Routes.Inventory);
      }
    },
  });
}
