import { useRouter } from 'expo-router';
import { useState } from 'react';

import { Routes } from '../../constants/Routes';
import { AUTH_TOKEN_KEY } from '../../constants/storageKeys';
import type { ValidationEntry } from '../../core/api';
import { deviceStorage } from '../../device/deviceStorage';
import { useLogin } from '../../hooks/useLogin';
import { SERVICE_CODE_PREFIX, heldErrorsForFailure, heldErrorsForPayload } from './formErrors';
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
      if (refused) {
        setHeldErrors(refused);
      } else {
        await deviceStorage.setItem(AUTH_TOKEN_KEY, payload.token);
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
