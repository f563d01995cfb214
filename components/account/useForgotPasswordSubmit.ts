import { useRouter } from 'expo-router';
import { useState } from 'react';

import { Routes } from '@/constants/Routes';
import type { ValidationEntry } from '@/core/api';
import { useRequestPasswordChange } from '@/hooks/useRequestPasswordChange';

import type { ForgotPasswordFormValues } from './forgotPasswordSchema';
import { heldErrorsForFailure, heldErrorsForPayload } from './formErrors';
import { useDelayedNavigation } from './useDelayedNavigation';

const UNKNOWN_ERROR_FIELD = 'email';
const REPLACE_DELAY_MS = 3000;
// Unlike the other account forms, this one shows the service's codes as ids just as they come.
const NO_CODE_PREFIX = '';

/**
 * Asks the service for the reset e-mail, keeps its refusals for the form to show, and after a
 * success has the screen confirm it and hands over to the login screen a moment later.
 */
export function useForgotPasswordSubmit(onToggleSnackbar: () => void) {
  const router = useRouter();
  const requestPasswordChange = useRequestPasswordChange();
  const [busy, setBusy] = useState(false);
  const [heldErrors, setHeldErrors] = useState<ValidationEntry[]>([]);
  const navigateSoon = useDelayedNavigation(REPLACE_DELAY_MS);

  const submit = async (values: ForgotPasswordFormValues) => {
    setBusy(true);
    setHeldErrors([]);
    try {
      const payload = await requestPasswordChange.mutateAsync(values);
      const refused = heldErrorsForPayload(payload, UNKNOWN_ERROR_FIELD, NO_CODE_PREFIX);
      if (refused) {
        setHeldErrors(refused);
      } else {
        onToggleSnackbar();
        navigateSoon(() => router.replace(Routes.Login));
      }
    } catch (error) {
      setHeldErrors(heldErrorsForFailure(error, UNKNOWN_ERROR_FIELD, NO_CODE_PREFIX));
    } finally {
      setBusy(false);
    }
  };

  return { busy, heldErrors, submit };
}
