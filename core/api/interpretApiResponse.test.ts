import { ApiErrorMessages } from './apiErrorMessages';
import { handleApiResponse } from './handleApiResponse';
import { interpretApiResponse } from './interpretApiResponse';
import { isValidationError } from './ValidationError';

const json = (value: unknown) => JSON.stringify(value);
const entry = { field: 'email', errors: ['invalidEmail'] };

type Outcome =
  | { payload: unknown }
  | { validationErrors: unknown[] }
  | { failure: string }
  | { parserError: true };

const cases: {
  name: string;
  status?: number;
  body?: string | null;
  outcome: Outcome;
  bodyRead?: boolean;
}[] = [
  { name: 'no response', outcome: { failure: ApiErrorMessages.Unspecified } },
  {
    name: '400 with one entry',
    status: 400,
    body: json({ validationErrors: [entry] }),
    outcome: { validationErrors: [entry] },
  },
  {
    name: '400 with an empty list',
    status: 400,
    body: json({ validationErrors: [] }),
    outcome: { failure: ApiErrorMessages.Unspecified },
  },
  {
    name: '400 without a list',
    status: 400,
    body: json({ message: 'no' }),
    outcome: { failure: ApiErrorMessages.Unspecified },
  },
  {
    name: '402 with a JSON body',
    status: 402,
    body: json({ a: 1 }),
    outcome: { failure: ApiErrorMessages.Unspecified },
  },
  {
    name: '200 with entries',
    status: 200,
    body: json({ responseData: { ok: 1 }, validationErrors: [entry] }),
    outcome: { validationErrors: [entry] },
  },
  {
    name: '200 with an object payload',
    status: 200,
    body: json({ responseData: { token: 't' }, other: 1 }),
    outcome: { payload: { token: 't' } },
  },
  {
    name: '200 with responseData null',
    status: 200,
    body: json({ responseData: null, a: 1 }),
    outcome: { payload: { responseData: null, a: 1 } },
  },
  {
    name: '200 with responseData 0',
    status: 200,
    body: json({ responseData: 0 }),
    outcome: { payload: { responseData: 0 } },
  },
  {
    name: '200 with responseData ""',
    status: 200,
    body: json({ responseData: '' }),
    outcome: { payload: { responseData: '' } },
  },
  {
    name: '200 without responseData',
    status: 200,
    body: json({ items: [] }),
    outcome: { payload: { items: [] } },
  },
  {
    name: '302 with a JSON body',
    status: 302,
    body: json({ a: 1 }),
    outcome: { payload: { a: 1 } },
  },
  { name: '204 without body', status: 204, body: null, outcome: { parserError: true } },
  { name: '200 with an empty body', status: 200, body: '', outcome: { parserError: true } },
  {
    name: '200 with a body that is not JSON',
    status: 200,
    body: '<html>',
    outcome: { parserError: true },
  },
  {
    name: '401',
    status: 401,
    body: json({ validationErrors: [entry] }),
    outcome: { failure: ApiErrorMessages.Token },
    bodyRead: false,
  },
  {
    name: '403',
    status: 403,
    body: json({}),
    outcome: { failure: ApiErrorMessages.Forbidden },
    bodyRead: false,
  },
  {
    name: '404',
    status: 404,
    body: json({}),
    outcome: { failure: ApiErrorMessages.NotFound },
    bodyRead: false,
  },
  {
    name: '405',
    status: 405,
    body: json({}),
    outcome: { failure: ApiErrorMessages.Unspecified },
    bodyRead: false,
  },
  {
    name: '500',
    status: 500,
    body: json({ validationErrors: [entry] }),
    outcome: { failure: ApiErrorMessages.Unspecified },
    bodyRead: false,
  },
  {
    name: '503',
    status: 503,
    body: 'not json',
    outcome: { failure: ApiErrorMessages.Unspecified },
    bodyRead: false,
  },
];

describe('interpretApiResponse', () => {
  test.each(cases)('$name', async ({ status, body, outcome, bodyRead }) => {
    const response = status === undefined ? undefined : new Response(body ?? null, { status });
    const result = interpretApiResponse(response);

    if ('payload' in outcome) {
      await expect(result).resolves.toEqual(outcome.payload);
    } else if ('validationErrors' in outcome) {
      const error = await result.catch((e: unknown) => e);
      expect(isValidationError(error)).toBe(true);
      expect(error).toMatchObject({
        name: 'validation_error',
        validationErrors: outcome.validationErrors,
      });
    } else if ('failure' in outcome) {
      await expect(result).rejects.toThrow(new Error(outcome.failure));
    } else {
      await expect(result).rejects.toBeInstanceOf(SyntaxError);
    }
    if (bodyRead === false) {
      expect(response?.bodyUsed).toBe(false);
    }
  });

  test('reads data without the check for validation errors when asked: a 400 body becomes the data', async () => {
    const body = json({ responseData: { a: 1 }, validationErrors: [entry] });
    await expect(
      interpretApiResponse(new Response(body, { status: 400 }), { examineRefusals: false }),
    ).resolves.toEqual({ a: 1 });
  });
});

describe('handleApiResponse', () => {
  test('yields the parsed body of a 400 response; judging it is left to the sequence', async () => {
    const body = { validationErrors: [entry] };
    await expect(handleApiResponse(new Response(json(body), { status: 400 }))).resolves.toEqual(
      body,
    );
  });
});
