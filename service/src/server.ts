import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { errorCodes, type FastifyInstance } from 'fastify';

import { closeConnectionsOnShutdown } from './http/closeConnectionsOnShutdown';
import { capConnections } from './http/connectionCaps';
import { connectionTimeoutOptions, DEFAULT_CONNECTION_LIMITS } from './http/connectionLimits';
import { sendFailuresInEnvelope } from './http/failureResponses';
import { nestsDeeperThan } from './http/jsonNesting';
import { loggingOptions, type LogSettings } from './http/logging';
import { noStoreResponses } from './http/noStoreResponses';
import { clientLogRoutes } from './routes/clientLogRoutes';
import { healthDocument, healthRouteOptions, healthRoutes } from './routes/healthRoutes';
import { inventoryRoutes } from './routes/inventoryRoutes';
import { passwordRoutes } from './routes/passwordRoutes';
import { resetPage } from './routes/resetPage';
import { tokenRoutes } from './routes/tokenRoutes';
import { authentication } from './security/authentication';
import { serviceDecorators, type ServiceContext } from './serviceContext';

const BODY_LIMIT_BYTES = 64 * 1024;
// The app's bodies are flat records; thousands of levels fit in the size limit all the same.
const MAX_JSON_NESTING = 32;
export const DEFAULT_REQUESTS_PER_MINUTE = 600;
const API_PREFIX = '/api';
const API_ROUTES = [tokenRoutes, passwordRoutes, inventoryRoutes, clientLogRoutes, healthRoutes];

export interface ServerSettings {
  webOrigins: string[];
  requestsPerMinute: number;
  log: LogSettings;
}

export async function buildServer(
  context: ServiceContext,
  settings: ServerSettings,
): Promise<FastifyInstance> {
  const app = Fastify({
    ...loggingOptions(settings.log),
    ...connectionTimeoutOptions(DEFAULT_CONNECTION_LIMITS),
    bodyLimit: BODY_LIMIT_BYTES,
    // Types are checked, never converted: a number sent as a password is an error of the client.
    ajv: {
      customOptions: {
        coerceTypes: false,
        allErrors: true,
        removeAdditional: false,
        allowUnionTypes: true,
      },
    },
  }).withTypeProvider<JsonSchemaToTsProvider>();
  capConnections(app.server, DEFAULT_CONNECTION_LIMITS);
  closeConnectionsOnShutdown(app);
  noStoreResponses(app);

  // Refreshing a token posts no body; some clients still send a JSON content type with it.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') {
      done(null, undefined);
    } else if (nestsDeeperThan(text, MAX_JSON_NESTING)) {
      done(new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY(), undefined);
    } else {
      parseJson(request, text, done);
    }
  });

  await app.register(cors, {
    origin: settings.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(rateLimit, { max: settings.requestsPerMinute, timeWindow: 60_000 });
  sendFailuresInEnvelope(app);
  await app.register(serviceDecorators, { context });
  await app.register(authentication);

  for (const routes of API_ROUTES) {
    await app.register(routes, { prefix: API_PREFIX });
  }
  app.get('/healthcheck.json', healthRouteOptions, healthDocument);
  await app.register(resetPage);
  return app;
}
