/** One refused input field and the reasons, as codes the app turns into messages. */
export interface ValidationEntry {
  field: string;
  errors: string[];
}

export function success<T>(payload: T): { responseData: T } {
  return { responseData: payload };
}

export function refusal(entries: ValidationEntry[]): { validationErrors: ValidationEntry[] } {
  return { validationErrors: entries };
}

/** Failures other than refusals keep the envelope's shape, so a client reads every body alike. */
export function failure(message: string): { validationErrors: ValidationEntry[]; message: string } {
  return { validationErrors: [], message };
}

/** Thrown by hooks and handlers to answer with an HTTP status other than a refusal's 400. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}
