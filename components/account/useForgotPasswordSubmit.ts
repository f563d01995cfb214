import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { Routes } from '../../constants/Routes';
import type { ValidationEntry } from '../../core/api';
import { useRequestPasswordChange } from '../../hooks/useRequestPasswordChange';
import type { ForgotPasswordFormValues } from './forgotPasswordSchema';
import { heldErrorsForFailure, heldErrorsForPayload } from './formErrors';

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
  const pendingReplace = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const screenGone = useRef(false);

  // Once the screen has gone, the route a replacement would act on is another screen's: one
  // pending then is dropped, and an answer that comes in later sets none.
  useEffect(() => {
    screenGone.current = false;
    return () => {
      screenGone.current = true;
      clearTimeout(pendingReplace.current);
    };
  }, []);

  // One replacement only, timed from the first success: a later success while it is pending
  // adds none, so the screen is left once and on time.
  const replaceSoon = () => {
    if (!screenGone.current && pendingReplace.current === undefined) {
      pendingReplace.current = setTimeout(() => {
        pendingReplace.current = undefined;
        router.replace(Routes.Login);
      }, REPLACE_DELAY_MS);
    }
  };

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
        replaceSoon();
      }
    } catch (error) {
      setHeldErrors(heldErrorsForFailure(error, UNKNOWN_ERROR_FIELD, NO_CODE_PREFIX));
    } finally {
      setBusy(false);
    }
  };

  return { busy, heldErrors, submit };
}
