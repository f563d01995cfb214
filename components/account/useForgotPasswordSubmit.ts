import { useRouter } from 'expo-router';

import { Routes } from '@/constants/Routes';
import { useRequestPasswordChange } from '@/hooks/useRequestPasswordChange';

import type { ForgotPasswordFormValues } from './forgotPasswordSchema';
import { useDelayedNavigation } from './useDelayedNavigation';
import { useFormSubmission } from './useFormSubmission';

const UNKNOWN_ERROR_FIELD = 'email';
const REPLACE_DELAY_MS = 3000;
// Unlike the other account forms, this one shows the service's codes as ids just as they come.
const NO_CODE_PREFIX = '';

/**
 * Asks the service for the reset e-mail, keeps its validation errors for the form to show, and
 * after a success has the screen confirm it and hands over to the login screen a moment later.
 */
export function useForgotPasswordSubmit(onToggleSnackbar: () => void) {
  const router = useRouter();
  const requestPasswordChange = useRequestPasswordChange();
  const navigateSoon = useDelayedNavigation(REPLACE_DELAY_MS);

  return useFormSubmission<ForgotPasswordFormValues, unknown>({
    send: requestPasswordChange.mutateAsync,
    unknownErrorField: UNKNOWN_ERROR_FIELD,
    codePrefix: NO_CODE_PREFIX,
    onAccepted: () => {
      onToggleSnackbar();
      navigateSoon(() => router.replace(Routes.Login));
    },
  });
}
