import type { ValidationEntry } from '../../core/api';

/** The catalogue has no entry for this id on purpose: it stands for any failure but a refusal. */
export const UNKNOWN_ERROR_ID = 'unknownError';

/** A held list that shows the unknown error under one field. */
export function unknownErrorUnder(field: string): ValidationEntry[] {
  return [{ field, errors: [UNKNOWN_ERROR_ID] }];
}

/** Turns service codes into catalogue ids by putting a prefix in front of each. */
export function withCodePrefix(entries: ValidationEntry[], prefix: string): ValidationEntry[] {
  return entries.map(({ field, errors }) => ({
    field,
    errors: errors.map((code) => `${prefix}${code}`),
  }));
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
