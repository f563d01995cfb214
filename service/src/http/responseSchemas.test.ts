import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';

import { envelopeResponses, TOKEN_FAILURES } from './responseSchemas';

/** Bodies a careless handler might send, each under the status it is sent with. */
const cases = [
  {
    name: 'a success drops the members its schema does not name, at any depth',
    status: 200,
    sent: { responseData: { token: 't', passwordHash: 'h' }, debug: { sql: 'SELECT' } },
    received: { responseData: { token: 't' } },
  },
  {
    name: 'validation errors keep their entries and drop anything else in them',
    status: 400,
    sent: { validationErrors: [{ field: 'password', errors: ['lockedOut'], failures: 5 }] },
    received: { validationErrors: [{ field: 'password', errors: ['lockedOut'] }] },
  },
  {
    name: 'a 400 the framework sends keeps its message',
    status: 400,
    sent: { validationErrors: [], message: 'Request body size did not match Content-Length' },
    received: { validationErrors: [], message: 'Request body size did not match Content-Length' },
  },
  {
    name: 'a failure keeps its message and drops the insides of the error',
    status: 401,
    sent: { validationErrors: [], message: 'A valid bearer token is required', stack: 'at …' },
    received: { validationErrors: [], message: 'A valid bearer token is required' },
  },
];

describe('response schemas', () => {
  let app: FastifyInstance;
  before(async () => {
    app = Fastify();
    app.get<{ Querystring: { case: string } }>(
      '/',
      { schema: { response: envelopeResponses({ token: { type: 'string' } }, TOKEN_FAILURES) } },
      async (request, reply) => {
        const chosen = cases[Number(request.query.case)] ?? cases[0];
        return reply.code(chosen?.status ?? 500).send(chosen?.sent);
      },
    );
    app.get(
      '/half',
      { schema: { response: envelopeResponses({ token: { type: 'string' } }) } },
      () => ({
        responseData: {},
      }),
    );
    await app.ready();
  });
  after(() => app.close());

  cases.forEach(({ name, status, received }, index) => {
    test(name, async () => {
      const response = await app.inject({ url: `/?case=${index}` });
      assert.equal(response.statusCode, status);
      assert.deepEqual(response.json(), received);
    });
  });

  test('a success without a member its schema requires is never sent as half an envelope', async () => {
    const response = await app.inject({ url: '/half' });
    assert.equal(response.statusCode, 500);
    assert.doesNotMatch(response.body, /responseData/);
  });
});
