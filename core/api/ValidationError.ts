/** One input field that failed validation and the service's codes for why, in its order. */
export type ValidationEntry = {
  field: string;
  errors: string[];
};

export const VALIDATION_ERROR_NAME = 'validation_error';

/** The service found validation errors; `validationErrors` holds its entries as received. */
export class ValidationError extends Error {
  readonly validationErrors: ValidationEntry[];

  constructor(validationErrors: ValidationEntry[]) {
    super('The service refused the request');
    this.name = VALIDATION_ERROR_NAME;
    this.validationErrors = validationErrors;
  }
}

/** Whether `error` is the service's validation errors, also across copies of the library. */
export function isValidationError(error: unknown): error is ValidationError {
  return (error as { name?: unknown } | null | undefined)?.name === VALIDATION_ERROR_NAME;
}

/** A `ValidationError` when the body lists at least one validation error, whatever the status. */
export function getValidationErrors(body: unknown): ValidationError | undefined {
  const entries = (body as { validationErrors?: unknown } | null | undefined)?.validationErrors;
  return Array.isArray(entries) && entries.length > 0
    ? new ValidationError(entries as ValidationEntry[])
    : undefined;
}
