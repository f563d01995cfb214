import * as fc from 'fast-check';

import { ApiErrorMessages } from './apiErrorMessages';
import { interpretApiResponse } from './interpretApiResponse';
import { isValidationError } from './ValidationError';

// Statuses a response can carry; these three may not carry a body.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);
const FIXED_TEXTS: Record<number, string> = {
  401: ApiErrorMessages.Token,
  403: ApiErrorMessages.Forbidden,
  404: ApiErrorMessages.NotFound,
};

const code = fc.oneof(fc.constantFrom('', 'invalidEmail', ' '), fc.jsonValue({ maxDepth: 1 }));
const entry = fc.oneof(
  fc.record(
    {
      field: fc.oneof(fc.constantFrom('email', ''), fc.jsonValue({ maxDepth: 1 })),
      errors: fc.oneof(fc.array(code, { maxLength: 3 }), code),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue({ maxDepth: 1 }),
);
const envelope = fc.record(
  {
    responseData: fc.jsonValue({ maxDepth: 2 }),
    validationErrors: fc.oneof(fc.array(entry, { maxLength: 3 }), fc.jsonValue({ maxDepth: 1 })),
    other: fc.jsonValue({ maxDepth: 1 }),
  },
  { requiredKeys: [] },
);
/** A body as sent: JSON of any shape, or a text that is not JSON at all. */
const bodyText = fc.oneof(
  { weight: 3, arbitrary: envelope.map((value) => JSON.stringify(value)) },
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.constantFrom('', '<html><body>Bad Gateway</body></html>', '{"responseData":{"items":[', 'nul'),
  fc.string(),
);
const status = fc.oneof(
  fc.constantFrom(200, 204, 304, 400, 401, 402, 403, 404, 405, 500, 502),
  fc.integer({ min: 200, max: 599 }),
);

const parsed = (text: string): { ok: true; value: unknown } | { ok: false } => {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

/** What the response must come to: a payload, one of the documented failures, nothing else. */
function expectedOutcome(statusCode: number, text: string | null, checksValidation: boolean) {
  if (statusCode in FIXED_TEXTS) {
    return { failure: FIXED_TEXTS[statusCode] };
  }
  if (statusCode >= 405) {
    return { failure: ApiErrorMessages.Unspecified };
  }
  const body = parsed(text ?? '');
  if (!body.ok) {
    return { parserError: true };
  }
  const entries = (body.value as { validationErrors?: unknown } | null)?.validationErrors;
  if (checksValidation && Array.isArray(entries) && entries.length > 0) {
    return { validationErrors: entries };
  }
  if (checksValidation && statusCode >= 400) {
    return { failure: ApiErrorMessages.Unspecified };
  }
  const inner = (body.value as { responseData?: unknown } | null)?.responseData;
  return { payload: inner || body.value };
}

test('any status and body end in a payload or a documented failure, never another error', async () => {
  await fc.assert(
    fc.asyncProperty(status, bodyText, fc.boolean(), async (statusCode, text, checksValidation) => {
      const sent = NULL_BODY_STATUSES.has(statusCode) ? null : text;
      const response = new Response(sent, { status: statusCode });
      const outcome = await interpretApiResponse(response, {
        examineRefusals: checksValidation,
      }).then(
        (payload) => ({ payload }),
        (error: unknown) => {
          if (isValidationError(error)) {
            return { validationErrors: error.validationErrors };
          }
          if (error instanceof SyntaxError) {
            return { parserError: true };
          }
          return { failure: (error as Error).message, kind: (error as Error).constructor };
        },
      );
      const expected = expectedOutcome(statusCode, sent, checksValidation);
      expect(outcome).toEqual('failure' in expected ? { ...expected, kind: Error } : expected);
    }),
    { seed: 42, numRuns: 3000 },
  );
});
