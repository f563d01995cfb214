import { getPatchRequestBody } from './getPatchRequestBody';

/** What goes on the wire for a method: a JSON Patch document for PATCH, else the body. */
export function getRequestPayload(
  method: string | undefined,
  body: unknown,
  previousValue: unknown,
): unknown {
  return normaliseMethod(method) === 'PATCH' ? getPatchRequestBody(body, previousValue) : body;
}

type RequestParts = {
  method: string | undefined;
  authToken: string | undefined;
  form: boolean | undefined;
  /** The body as it is to be sent, already serialised where the caller serialises. */
  body: BodyInit | undefined;
};

/**
 * The request description both request builders send: the bearer token when there is one,
 * the JSON content type unless the body is a form (the HTTP client then picks its own), and
 * no body on a read.
 */
export function buildRequestInit({ method, authToken, form, body }: RequestParts): RequestInit {
  const headers: Record<string, string> = {};
  if (authToken) {
    headers.Authorization = `Bearer ${authToken}`;
  }
  if (!form) {
    headers['Content-Type'] = 'application/json';
  }
  const init: RequestInit = { method };
  if (Object.keys(headers).length > 0) {
    init.headers = headers;
  }
  // The HTTP client refuses a body on GET and HEAD (and GET is its default), so a read drops it.
  if (body !== undefined && !isRead(method)) {
    init.body = body;
  }
  return init;
}

function isRead(method: string | undefined) {
  const normalised = normaliseMethod(method);
  return normalised === 'GET' || normalised === 'HEAD';
}

function normaliseMethod(method: string | undefined) {
  return (method ?? 'GET').toUpperCase();
}
