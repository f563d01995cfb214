import type { FastifyInstance } from 'fastify';
import { SERVICE_NAME, SERVICE_VERSION } from './serviceIdentity';

export function registerHealthRoutes(app: FastifyInstance): void {
  const health = async () => ({ app: SERVICE_NAME, version: SERVICE_VERSION, message: 'OK' });
  app.get('/api/healthcheck', health);
  app.get('/healthcheck.json', health);
}
