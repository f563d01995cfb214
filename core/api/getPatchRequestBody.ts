import { createPatch } from 'rfc6902';

/**
 * For an object or list, the JSON Patch document that turns the previous value (an empty
 * object when none is given) into the body; any other body as it is, to be sent as JSON text.
 */
export function getPatchRequestBody(body: unknown, previousValue?: unknown): unknown {
  if (!isJsonContainer(body)) {
    return body;
  }
  return createPatch(previousValue === undefined ? {} : previousValue, body);
}

// Only plain records and lists are diffed: a class instance such as FormData or a Blob is not
// JSON, and a diff of its own members would say nothing about what it holds.
function isJsonContainer(value: unknown): value is object {
  if (Array.isArray(value)) {
    return true;
  }
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
