/*
 * Checks that the API routes declare a response schema for the statuses expected of them. The
 * route plugins are registered on a bare Fastify app with stub members, an onRoute hook records
 * what each route declares, and the test compares that with a rule based on method and token need.
 * No request is sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Fastify from 'fastify';

import { clientLogRoutes } from './clientLogRoutes';
import { healthRoutes } from './healthRoutes';
import { inventoryRoutes } from './inventoryRoutes';
import { passwordRoutes } from './passwordRoutes';
import { tokenRoutes } from './tokenRoutes';

/** The context the route plugins read as they register; the app closes with a flush of logs. */
const CONTEXT_STUBS: Record<string, unknown> = {
  accounts: null,
  db: null,
  hasher: null,
  lockout: null,
  tokens: null,
  clientLogs: { flush: async () => {} },
};
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Each API route's method and path, whether it needs a token, and its response statuses. */
async function declaredRoutes() {
  const app = Fastify();
  for (const [member, stub] of Object.entries(CONTEXT_STUBS)) {
    // Must precede registration, because plugins read these members as they load; null is enough,
    // as no handler runs.
    app.decorate(member, stub);
  }
  // Does nothing, but its identity matters: a route needs a token when this very function is among
  // its onRequest hooks.
  const authenticate = async () => {};
  app.decorate('authenticate', authenticate);
  const routes: { route: string; needsToken: boolean; statuses: string[] }[] = [];
  // Added before the plugins, since onRoute sees only routes registered after it.
  app.addHook('onRoute', (options) => {
    const methods = [options.method].flat();
    // Skips routes for HEAD alone, which Fastify adds by itself beside GET routes.
    if (methods.includes('HEAD') && methods.length === 1) {
      return;
    }
    // onRequest may be absent, one function or an array; flattening gives a list in each case.
    const hooks = [options.onRequest ?? []].flat();
    routes.push({
      route: `${methods.join(',')} ${options.url}`,
      needsToken: hooks.includes(authenticate) && !options.config?.tokenOptional,
      statuses: Object.keys(options.schema?.response ?? {}),
    });
  });
  for (const plugin of [
    tokenRoutes,
    passwordRoutes,
    inventoryRoutes,
    clientLogRoutes,
    healthRoutes,
  ]) {
    await app.register(plugin, { prefix: '/api' });
  }
  await app.ready();
  await app.close();
  return routes;
}

describe('API routes', () => {
  test('each declares the response of every status it can send', async () => {
    const routes = await declaredRoutes();
    // Without this floor, an empty list would let the loop below pass with nothing checked.
    assert.ok(routes.length >= 9, 'every API route is seen');
    for (const { route, needsToken, statuses } of routes) {
      const expected = ['200', '400', '429', '500'];
      if (needsToken) {
        expected.push('401');
      }
      if (BODY_METHODS.has(route.split(' ')[0] ?? '')) {
        expected.push('413', '415');
      }
      // Extra declared statuses, such as 403, are accepted.
      for (const status of expected) {
        assert.ok(statuses.includes(status), `${route} declares ${status}`);
      }
    }
  });
});
