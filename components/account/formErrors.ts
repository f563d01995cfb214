import { getValidationErrors, isValidationError, type ValidationEntry } from '@/core/api';

/**
 * The catalogue has no entry for this id on purpose: it stands for any failure but validation
 * errors.
 */
const UNKNOWN_ERROR_ID = 'unknownError';

/** A held list that shows the unknown error under one field. */
export function unknownErrorUnder(field: string): ValidationEntry[] {
  return [{ field, errors: [UNKNOWN_ERROR_ID] }];
}

/** An entry as the service should send it; `errors` is checked code by code when it is read. */
type ReceivedEntry = { field: string; errors: readonly unknown[] };

// An entry without codes says nothing the customer could act on, so it counts as not sent.
const isEntry = (entry: unknown): entry is ReceivedEntry =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as ReceivedEntry).field === 'string' &&
  Array.isArray((entry as ReceivedEntry).errors) &&
  (entry as ReceivedEntry).errors.length > 0;

// A code that is not a text names no catalogue entry; it shows as the unknown error does.
const idOfCode = (code: unknown, prefix: string) =>
  typeof code === 'string' ? `${prefix}${code}` : UNKNOWN_ERROR_ID;

/**
 * Turns service codes into catalogue ids by putting a prefix in front of each. Entries the
 * service sent in another shape are left out; when none is left, the form shows the unknown
 * error rather than nothing at all.
 */
function withCodePrefix(
  entries: readonly unknown[],
  prefix: string,
  unknownErrorField: string,
): ValidationEntry[] {
  const usable = entries.filter(isEntry).map(({ field, errors }) => ({
    field,
    errors: errors.map((code) => idOfCode(code, prefix)),
  }));
  return usable.length > 0 ? usable : unknownErrorUnder(unknownErrorField);
}

/**
 * The id a field shows as its error: the service's codes for it, joined, else the schema's,
 * else none.
 */
export function fieldErrorId(
  field: string,
  heldErrors: ValidationEntry[],
  schemaErrorId?: string,
): string | undefined {
  const held = heldErrors.find((entry) => entry.field === field);
  return held && held.errors.length > 0 ? held.errors.join(', ') : schemaErrorId;
}

/** The prefix that turns a service code into its catalogue id on the account forms. */
export const SERVICE_CODE_PREFIX = 'api.validation.';

/**
 * The errors to hold for a payload the service sent with success: the unknown error for an
 * empty one, its validation errors when it lists any, and none (undefined) when it is a real
 * success.
 */
export function heldErrorsForPayload(
  payload: unknown,
  unknownErrorField: string,
  codePrefix: string,
): ValidationEntry[] | undefined {
  if (!payload) {
    return unknownErrorUnder(unknownErrorField);
  }
  const validation = getValidationErrors(payload);
  return validation
    ? withCodePrefix(validation.validationErrors, codePrefix, unknownErrorField)
    : undefined;
}

/**
 * The errors to hold for a failed run: its validation errors, or the unknown error for anything
 * else.
 */
export function heldErrorsForFailure(
  error: unknown,
  unknownErrorField: string,
  codePrefix: string,
): ValidationEntry[] {
  return isValidationError(error)
    ? withCodePrefix(error.validationErrors, codePrefix, unknownErrorField)
    : unknownErrorUnder(unknownErrorField);
}
