import { useState } from 'react';

import type { ValidationEntry } from '@/core/api';

import { heldErrorsForFailure, heldErrorsForPayload } from './formErrors';
import { useScreenPresence, type ScreenPresence } from './useScreenPresence';

export type FormSubmissionOptions<TValues, TPayload> = {
  /** Sends the form's values; a throw counts as a failed run. */
  send: (values: TValues) => Promise<TPayload>;
  /** The field under which any failure but validation errors shows the unknown error. */
  unknownErrorField: string;
  /** Put in front of each service code to make its catalogue id. */
  codePrefix: string;
  /**
   * What a success that holds no validation errors does. It may give errors to hold instead, for a
   * success the form cannot use; a throw counts as a failed run. `isShown` tells whether the
   * screen may still navigate.
   */
  onAccepted: (
    payload: TPayload,
    isShown: ScreenPresence['isShown'],
  ) => ValidationEntry[] | void | Promise<ValidationEntry[] | void>;
};

/**
 * Runs an account form's submission: busy while it runs, the service's validation errors or the
 * unknown error held for the form to show, and the form's own step after a success. A response that
 * arrives once the screen has gone changes nothing: the step does not run and nothing is held.
 */
export function useFormSubmission<TValues, TPayload>({
  send,
  unknownErrorField,
  codePrefix,
  onAccepted,
}: FormSubmissionOptions<TValues, TPayload>) {
  const { isMounted, isShown } = useScreenPresence();
  const [busy, setBusy] = useState(false);
  const [heldErrors, setHeldErrors] = useState<ValidationEntry[]>([]);

  const submit = async (values: TValues) => {
    setBusy(true);
    setHeldErrors([]);
    let held: ValidationEntry[] | void;
    try {
      const payload = await send(values);
      if (!isMounted()) {
        return;
      }
      held =
        heldErrorsForPayload(payload, unknownErrorField, codePrefix) ??
        (await onAccepted(payload, isShown));
    } catch (error) {
      held = heldErrorsForFailure(error, unknownErrorField, codePrefix);
    }
    if (isMounted()) {
      setHeldErrors(held ?? []);
      setBusy(false);
    }
  };

  return { busy, heldErrors, submit };
}
