/**
 * The response schemas of the API routes, in the envelope the app and its client library read.
 * Fastify serialises a route's JSON responses with them, so a member a schema does not name is
 * never sent, whatever a handler or the error handler puts in the object.
 */

import { objectWith } from './requestSchemas';

const validationEntry = {
  type: 'object',
  required: ['field', 'errors'],
  properties: {
    field: { type: 'string' },
    errors: { type: 'array', items: { type: 'string' } },
  },
  additionalProperties: false,
} as const;

/**
 * 400: the validation errors of the request's fields. A request the framework itself refuses, such
 * as one with a wrong Content-Length, is a 400 too, with no entries and a message.
 */
export const validationErrorsResponse = {
  type: 'object',
  required: ['validationErrors'],
  properties: {
    validationErrors: { type: 'array', items: validationEntry },
    message: { type: 'string' },
  },
  additionalProperties: false,
} as const;

/** Every other failure keeps the envelope's shape, with no entries and a message. */
export const failureResponse = {
  type: 'object',
  required: ['validationErrors', 'message'],
  properties: {
    validationErrors: { type: 'array', maxItems: 0 },
    message: { type: 'string' },
  },
  additionalProperties: false,
} as const;

/** The failure statuses a route may send besides 400, as its hooks and handler can. */
export type FailureStatus = 401 | 403 | 413 | 415 | 429 | 500;

/** Sent by every API route: the rate limit's 429 and the 500 of an unexpected error. */
const ANY_ROUTE = [429, 500] as const satisfies readonly FailureStatus[];
/** Sent by every route that reads a body: too large, or of a type the API does not take. */
export const BODY_FAILURES = [413, 415] as const satisfies readonly FailureStatus[];
/** Sent by routes for signed-in customers, before the body is read. */
export const TOKEN_FAILURES = [401] as const satisfies readonly FailureStatus[];

/** `{ responseData: payload }`, every member of the payload always sent. */
export function successResponse<const Properties extends Record<string, object>>(
  properties: Properties,
) {
  return objectWith({ responseData: objectWith(properties) });
}

type FailureResponses<Statuses extends readonly FailureStatus[]> = {
  [Status in Statuses[number] | (typeof ANY_ROUTE)[number]]: typeof failureResponse;
};

/**
 * A route's response schemas: 200 with `success`, 400 with validation errors, and the failure
 * envelope for 429, 500 and each status in `failures`.
 */
export function responsesOf<
  const Success extends object,
  const Statuses extends readonly FailureStatus[] = [],
>(success: Success, failures?: Statuses) {
  const failureStatuses = [...ANY_ROUTE, ...(failures ?? [])];
  return {
    200: success,
    400: validationErrorsResponse,
    ...(Object.fromEntries(
      failureStatuses.map((status) => [status, failureResponse]),
    ) as FailureResponses<Statuses>),
  };
}

/** `responsesOf` with the success envelope of `properties`. */
export function envelopeResponses<
  const Properties extends Record<string, object>,
  const Statuses extends readonly FailureStatus[] = [],
>(properties: Properties, failures?: Statuses) {
  return responsesOf(successResponse(properties), failures);
}
