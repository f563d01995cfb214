/** A form's own rules, the service's rules, and the object they validate. */
export type ValidationParts<TValidation extends object, TApiValidation, TObjectToValidate> = {
  validation: TValidation;
  apiValidation: TApiValidation;
  objectToValidate: TObjectToValidate;
};

/**
 * Hangs `apiValidation` and `objectToValidate` on the `validation` object itself and returns
 * that same object, so code holding it sees the two members too.
 */
export function composeValidation<TValidation extends object, TApiValidation, TObjectToValidate>({
  validation,
  apiValidation,
  objectToValidate,
}: ValidationParts<TValidation, TApiValidation, TObjectToValidate>): TValidation & {
  apiValidation: TApiValidation;
  objectToValidate: TObjectToValidate;
} {
  return Object.assign(validation, { apiValidation, objectToValidate });
}
