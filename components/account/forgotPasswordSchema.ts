// Named imports: the bundler leaves out the schema kinds that no form uses.
import { object, string, type InferType } from 'yup';

import type { MessageId } from '@/constants/messages';

const REQUIRED_ID: MessageId = 'validation.requiredErrorLabel';
const EMAIL_ID: MessageId = 'api.validation.invalidEmail';

/** Each rule's message is the catalogue id shown when it is broken; rules run in order. */
export const forgotPasswordSchema = object({
  email: string().required(REQUIRED_ID).email(EMAIL_ID),
});

export type ForgotPasswordFormValues = InferType<typeof forgotPasswordSchema>;
