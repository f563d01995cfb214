import { ApiErrorMessages } from './apiErrorMessages';

type MaybeError = { message?: string } | null | undefined;

/** A plain failure; it keeps the given error's message, even an empty one. */
export function getUnknownError(error?: MaybeError): Error {
  const message = error?.message;
  return new Error(message ?? ApiErrorMessages.Unspecified);
}

/**
 * Stands in for the response of a request that failed before any answer came, so that error
 * routing always receives a response. Unlike `getUnknownError`, an empty message is replaced.
 */
export function getUnknownErrorResponse(error: MaybeError): Response {
  return new Response(null, {
    status: 500,
    statusText: error?.message || ApiErrorMessages.Unspecified,
  });
}
