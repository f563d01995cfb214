import { useRouter } from 'expo-router';
import { jwtDecode } from 'jwt-decode';
import { useState } from 'react';

import type { ValidationEntry } from '@/core/api';
import { usePasswordChange, type PasswordChangeValues } from '@/hooks/usePasswordChange';

import type { ChangePasswordFormValues } from './changePasswordSchema';
import { SERVICE_CODE_PREFIX, heldErrorsForFailure, heldErrorsForPayload } from './formErrors';
import { useDelayedNavigation } from './useDelayedNavigation';

const UNKNOWN_ERROR_FIELD = 'passwordConfirm';
const RETURN_DELAY_MS = 3000;

type TokenPayload = { 'userData/userId'?: unknown };

// The signature is the service's to check; the app only reads the claim. A token the decoder
// rejects throws here, before anything is sent. A missing claim leaves `id` undefined, which
// JSON leaves out of the body.
function withUserId(values: ChangePasswordFormValues, authToken: string): PasswordChangeValues {
  const payload = jwtDecode<TokenPayload | null>(authToken);
  return { ...values, id: payload?.['userData/userId'] };
}

/**
 * Sends the password change with the customer's id from the token, keeps the service's
 * refusals for the form to show, and after a success shows the confirmation and goes back
 * a moment later.
 */
export function useChangePasswordSubmit(authToken: string) {
  const router = useRouter();
  const passwordChange = usePasswordChange(authToken);
  const [busy, setBusy] = useState(false);
  const [heldErrors, setHeldErrors] = useState<ValidationEntry[]>([]);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const navigateSoon = useDelayedNavigation(RETURN_DELAY_MS);

  const submit = async (values: ChangePasswordFormValues) => {
    setBusy(true);
    setHeldErrors([]);
    try {
      const payload = await passwordChange.mutateAsync(withUserId(values, authToken));
      const refused = heldErrorsForPayload(payload, UNKNOWN_ERROR_FIELD, SERVICE_CODE_PREFIX);
      if (refused) {
        setHeldErrors(refused);
      } else {
        setSnackbarVisible((visible) => !visible);
        navigateSoon(() => router.back());
      }
    } catch (error) {
      setHeldErrors(heldErrorsForFailure(error, UNKNOWN_ERROR_FIELD, SERVICE_CODE_PREFIX));
    } finally {
      setBusy(false);
    }
  };

  const hideSnackbar = () => setSnackbarVisible(false);

  return { busy, heldErrors, submit, snackbarVisible, hideSnackbar };
}
