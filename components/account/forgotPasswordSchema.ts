import * as yup from 'yup';

/** Each rule's message is the catalogue id shown when it is broken; rules run in order. */
export const forgotPasswordSchema = yup.object({
  email: yup
    .string()
    .required('validation.requiredErrorLabel')
    .email('api.validation.invalidEmail'),
});

export type ForgotPasswordFormValues = yup.InferType<typeof forgotPasswordSchema>;
