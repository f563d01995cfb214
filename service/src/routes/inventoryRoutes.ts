import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { preferredEncoding } from '../http/contentEncoding';
import { HttpFailure, validationFailure } from '../http/envelope';
import { objectWith } from '../http/requestSchemas';
import { envelopeResponses, TOKEN_FAILURES } from '../http/responseSchemas';
import { authenticatedAccount } from '../security/authentication';

const CLIENT_NUMBER = /^\d{1,15}$/;

const text = { type: 'string' } as const;
const amount = { type: 'number' } as const;

/** One line as the app reads it; a member the line lacks is left out, never sent as null. */
const inventoryItem = {
  type: 'object',
  required: ['quantity', 'bottleName'],
  properties: {
    quantity: amount,
    bottleName: text,
    vintage: text,
    producer: text,
    wineName: text,
    designation: text,
    appellation: text,
    regionDescription: text,
    condition: text,
    boxCode: text,
    supplier: text,
    locAbbr: text,
    lowEstimate: amount,
    highEstimate: amount,
    whCreateDt: text,
  },
  additionalProperties: false,
} as const;

/** Its 200 is serialised ahead by `inventoryResponses`, so the schema states what those bytes hold. */
export const inventoryResponses = envelopeResponses(
  { items: { type: 'array', items: inventoryItem } },
  [...TOKEN_FAILURES, 403],
);

export const inventoryRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/inventory/byClient',
    {
      onRequest: app.authenticate,
      // The response is kept ready in each encoding; compressing it per request is what it avoids.
      compress: false,
      schema: {
        querystring: objectWith({ apcId: { type: 'string' } }),
        response: inventoryResponses,
      },
    },
    async (request, reply) => {
      const { apcId } = request.query;
      if (!CLIENT_NUMBER.test(apcId)) {
        return reply
          .code(400)
          .send(validationFailure([{ field: 'apcId', errors: ['invalidNumber'] }]));
      }
      const account = authenticatedAccount(request);
      // The token decides whose wine is shown; the query string can only agree with it.
      if (Number(apcId) !== account.clientNumber) {
        throw new HttpFailure(403, 'This inventory belongs to another customer');
      }
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      reply.header('Vary', 'Accept-Encoding').type('application/json; charset=utf-8');
      if (encoding !== 'identity') {
        reply.header('Content-Encoding', encoding);
      }
      const kept = await app.inventoryResponses.encoded(account.clientNumber, encoding);
      // Fastify sends a Buffer as it is, past the schema's serializer.
      return reply.send(kept as unknown as Parameters<typeof reply.send>[0]);
    },
  );
};
