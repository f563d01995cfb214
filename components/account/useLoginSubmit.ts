import { useRouter } from 'expo-router';
import { useState } from 'react';

import { Routes } from '@/constants/Routes';
import { AUTH_TOKEN_KEY } from '@/constants/storageKeys';
import type { ValidationEntry } from '@/core/api';
import { deviceStorage } from '@/device/deviceStorage';
import { useLogin } from '@/hooks/useLogin';

import {
  SERVICE_CODE_PREFIX,
  heldErrorsForFailure,
  heldErrorsForPayload,
  unknownErrorUnder,
} from './formErrors';
import type { LoginFormValues } from './loginSchema';

const UNKNOWN_ERROR_FIELD = 'username';

/**
 * Sends the login, keeps the service's refusals for the form to show, and on success stores
 * the token before moving on, so that the user home finds it.
 */
export function useLoginSubmit() {
  const router = useRouter();
  const login = useLogin();
  const [busy, setBusy] = useState(false);
  const [heldErrors, setHeldErrors] = useState<ValidationEntry[]>([]);

  const submit = async (values: LoginFormValues) => {
    setBusy(true);
    setHeldErrors([]);
    try {
      const payload = await login.mutateAsync(values);
      const refused = heldErrorsForPayload(payload, UNKNOWN_ERROR_FIELD, SERVICE_CODE_PREFIX);
      const token: unknown = refused ? undefined : payload.token;
      if (refused) {
        setHeldErrors(refused);
      } else if (typeof token !== 'string' || token === '') {
        // A success that carries no token cannot open the inventory; storing it would leave a
        // broken session behind.
        setHeldErrors(unknownErrorUnder(UNKNOWN_ERROR_FIELD));
      } else {
        await deviceStorage.setItem(AUTH_TOKEN_KEY, token);
        router.replace(Routes.Inventory);
      }
    } catch (error) {
      setHeldErrors(heldErrorsForFailure(error, UNKNOWN_ERROR_FIELD, SERVICE_CODE_PREFIX));
    } finally {
      setBusy(false);
    }
  };

  return { busy, heldErrors, submit };
}
