import type { FastifyPluginAsync, RouteShorthandOptions } from 'fastify';

import { objectWith } from '../http/requestSchemas';
import { responsesOf } from '../http/responseSchemas';
import { SERVICE_NAME, SERVICE_VERSION } from '../serviceIdentity';

const text = { type: 'string' } as const;

/** The health document is plain JSON, outside the envelope: monitors read it as it is. */
export const healthRouteOptions = {
  schema: { response: responsesOf(objectWith({ app: text, version: text, message: text })) },
} satisfies RouteShorthandOptions;

/** Served under the API and, outside it, at `/healthcheck.json`. */
export const healthDocument = async () => ({
  app: SERVICE_NAME,
  version: SERVICE_VERSION,
  message: 'OK',
});

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/healthcheck', healthRouteOptions, healthDocument);
};
