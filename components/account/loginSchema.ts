import * as yup from 'yup';

/** Each rule's message is the catalogue id shown when it is broken; rules run in order. */
export const loginSchema = yup.object({
  username: yup
    .string()
    .required('validation.requiredErrorLabel')
    .email('api.validation.invalidEmail'),
  password: yup.string().required('validation.requiredErrorLabel'),
});

export type LoginFormValues = yup.InferType<typeof loginSchema>;
