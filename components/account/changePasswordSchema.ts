import * as yup from 'yup';

import type { MessageId } from '@/constants/messages';

const REQUIRED_ID: MessageId = 'validation.requiredErrorLabel';
const LENGTH_ID: MessageId = 'changePasswordForm.passwordAssistiveText';
const MISMATCH_ID: MessageId = 'changePasswordForm.passwordsMustMatch';
const MIN_LENGTH = 8;

/**
 * Each rule's message is the catalogue id shown when it is broken; rules run in order. Only
 * length and equality are checked here: the mix of cases and digits is left to the service's
 * validation.
 */
export const changePasswordSchema = yup.object({
  currentPassword: yup.string().required(REQUIRED_ID),
  newPassword: yup.string().required(REQUIRED_ID).min(MIN_LENGTH, LENGTH_ID),
  passwordConfirm: yup
    .string()
    .required(REQUIRED_ID)
    .min(MIN_LENGTH, LENGTH_ID)
    .test(
      'passwordsMustMatch',
      MISMATCH_ID,
      (value, context) => value === context.parent.newPassword,
    ),
});

export type ChangePasswordFormValues = yup.InferType<typeof changePasswordSchema>;
