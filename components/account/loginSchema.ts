// Named imports: the bundler leaves out the schema kinds that no form uses.
import { object, string, type InferType } from 'yup';

import type { MessageId } from '@/constants/messages';

const REQUIRED_ID: MessageId = 'validation.requiredErrorLabel';
const EMAIL_ID: MessageId = 'api.validation.invalidEmail';

/** Each rule's message is the catalogue id shown when it is broken; rules run in order. */
export const loginSchema = object({
  username: string().required(REQUIRED_ID).email(EMAIL_ID),
  password: string().required(REQUIRED_ID),
});

export type LoginFormValues = InferType<typeof loginSchema>;
