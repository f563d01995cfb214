import type { FastifyPluginAsync } from 'fastify';

import { SERVICE_NAME, SERVICE_VERSION } from '../serviceIdentity';

/** Answers under the API and, outside it, at `/healthcheck.json`. */
export const healthDocument = async () => ({
  app: SERVICE_NAME,
  version: SERVICE_VERSION,
  message: 'OK',
});

export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/healthcheck', healthDocument);
};
