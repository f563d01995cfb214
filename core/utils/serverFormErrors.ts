import type { FieldPath, FieldValues, UseFormSetError } from 'react-hook-form';

import type { ValidationEntry } from '../api/ValidationError';

/** Message table keyed by validation error code, as `getKeloErrorMessages` gives one. */
export type ErrorMessageTable = Readonly<Record<string, string>>;

/**
 * The service's general validation error code. An entry that names a field but gives no code still
 * marks that field as failed, so it is shown as this rather than as an "undefined" code.
 */
const GENERAL_ERROR_CODE = 'failure';

function firstCode(entry: ValidationEntry): string {
  return entry.errors[0] ?? GENERAL_ERROR_CODE;
}

/** The validation errors' entries, or none. */
export type EntryList = readonly ValidationEntry[] | null | undefined;

function setEachEntry<TFieldValues extends FieldValues>(
  entries: EntryList,
  setError: UseFormSetError<TFieldValues>,
  messageOf: (code: string) => string | undefined,
): void {
  // In list order, so of two entries for one field the later one is left on it.
  for (const entry of entries ?? []) {
    // The service names fields by the form's own names; the form cannot check them here.
    setError(entry.field as FieldPath<TFieldValues>, {
      type: 'manual',
      message: messageOf(firstCode(entry)),
    });
  }
}

/**
 * Puts each validation error on its field as the message id "api.validation." + its first code, for
 * forms whose messages come from the catalogue. Later codes of an entry are not shown.
 */
export function handleServerHookForm<TFieldValues extends FieldValues>(
  entries: EntryList,
  setError: UseFormSetError<TFieldValues>,
): void {
  setEachEntry(entries, setError, (code) => `api.validation.${code}`);
}

/**
 * Puts each validation error on its field: with a table, as the table's text for its first code (no
 * message when the table lacks the code, so the field is still marked); without one, as the
 * bare code.
 */
export function handleServerHookFormValidation<TFieldValues extends FieldValues>(
  entries: EntryList,
  setError: UseFormSetError<TFieldValues>,
  messages?: ErrorMessageTable,
): void {
  setEachEntry(entries, setError, (code) => (messages ? messages[code] : code));
}
