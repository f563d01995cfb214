import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { errorCodes, type FastifyInstance } from 'fastify';
import { registerClientLogRoutes } from './clientLogRoutes';
import { answerFailuresInEnvelope } from './failureResponses';
import { registerHealthRoutes } from './healthRoutes';
import { registerInventoryRoutes } from './inventoryRoutes';
import { nestsDeeperThan } from './jsonNesting';
import { registerPasswordRoutes } from './passwordRoutes';
import { registerResetPage } from './resetPage';
import type { ServiceContext } from './serviceContext';
import { registerTokenRoutes } from './tokenRoutes';

const BODY_LIMIT_BYTES = 64 * 1024;
// The app's bodies are flat records; thousands of levels fit in the size limit all the same.
const MAX_JSON_NESTING = 32;
export const DEFAULT_REQUESTS_PER_MINUTE = 600;

export interface ServerSettings {
  webOrigins: string[];
  requestsPerMinute: number;
}

export async function buildServer(
  context: ServiceContext,
  settings: ServerSettings,
): Promise<FastifyInstance> {
  const app = Fastify({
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
  });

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
  answerFailuresInEnvelope(app);

  registerTokenRoutes(app, context);
  registerPasswordRoutes(app, context);
  registerInventoryRoutes(app, context);
  registerClientLogRoutes(app, context);
  registerHealthRoutes(app);
  await registerResetPage(app, context);
  return app;
}
