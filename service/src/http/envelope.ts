/** One input field that failed validation and the reasons, as codes the app turns into messages. */
export interface ValidationEntry {
  field: string;
  errors: string[];
}

export function success<T>(payload: T): { responseData: T } {
  return { responseData: payload };
}

/** The 400 body: the validation errors of the request's fields. */
export function validationFailure(entries: ValidationEntry[]): {
  validationErrors: ValidationEntry[];
} {
  return { validationErrors: entries };
}

/** Failures other than validation errors keep the envelope's shape, so a client reads every body alike. */
export function failure(message: string): { validationErrors: ValidationEntry[]; message: string } {
  return { validationErrors: [], message };
}

/** Thrown by hooks and handlers to respond with an HTTP status other than the 400 of validation errors. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}
