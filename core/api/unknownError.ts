import { ApiErrorMessages } from './apiErrorMessages';

/** Anything with a message, or nothing. */
export type MaybeError = { message?: string } | null | undefined;

/** A plain failure; it keeps the given error's message, even an empty one. */
export function getUnknownError(error?: MaybeError): Error {
  const message = error?.message;
  return new Error(message ?? ApiErrorMessages.Unspecified);
}

/**
 * Stands in for the response of a request that failed before any response came, so that error
 * routing always receives a response. Unlike `getUnknownError`, an empty message is replaced.
 */
export function getUnknownErrorResponse(error: MaybeError): Response {
  return new Response(null, {
    status: 500,
    statusText: asStatusText(error?.message) || ApiErrorMessages.Unspecified,
  });
}

/**
 * A message as a status text the HTTP client accepts: a status line holds only tabs, spaces
 * and Latin-1 characters, and a message with a line break or, say, a euro sign would make the
 * Response constructor throw instead of giving error routing its response.
 */
function asStatusText(message: string | undefined) {
  return message
    ?.replace(/[\u0000-\u0008\u000a-\u001f\u007f]+/g, ' ')
    .replace(/[^\u0000-\u00ff]/g, '?');
}
