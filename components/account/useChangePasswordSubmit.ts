import { useRouter } from 'expo-router';
import { jwtDecode } from 'jwt-decode';
import { useState } from 'react';

import { usePasswordChange, type PasswordChangeValues } from '@/hooks/usePasswordChange';

import type { ChangePasswordFormValues } from './changePasswordSchema';
import { SERVICE_CODE_PREFIX } from './formErrors';
import { useDelayedNavigation } from './useDelayedNavigation';
import { useFormSubmission } from './useFormSubmission';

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
 * validation errors for the form to show, and after a success shows the confirmation and goes back
 * a moment later.
 */
export function useChangePasswordSubmit(authToken: string) {
  const router = useRouter();
  const passwordChange = usePasswordChange(authToken);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const navigateSoon = useDelayedNavigation(RETURN_DELAY_MS);

  const { busy, heldErrors, submit } = useFormSubmission<ChangePasswordFormValues, unknown>({
    send: (values) => passwordChange.mutateAsync(withUserId(values, authToken)),
    unknownErrorField: UNKNOWN_ERROR_FIELD,
    codePrefix: SERVICE_CODE_PREFIX,
    onAccepted: () => {
      setSnackbarVisible((visible) => !visible);
      navigateSoon(() => router.back());
    },
  });

  const hideSnackbar = () => setSnackbarVisible(false);

  return { busy, heldErrors, submit, snackbarVisible, hideSnackbar };
}
