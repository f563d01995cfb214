// Named imports: the bundler leaves out the schema kinds that no form uses.
import { object, string, type InferType } from 'yup';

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
export const changePasswordSchema = object({
  currentPassword: string().required(REQUIRED_ID),
  newPassword: string().required(REQUIRED_ID).min(MIN_LENGTH, LENGTH_ID),
  passwordConfirm: string()
    .required(REQUIRED_ID)
    .min(MIN_LENGTH, LENGTH_ID)
    .test(
      'passwordsMustMatch',
      MISMATCH_ID,
      (value, context) => value === context.parent.newPassword,
    ),
});

export type ChangePasswordFormValues = InferType<typeof changePasswordSchema>;
