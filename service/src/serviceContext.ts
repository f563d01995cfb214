import fastifyPlugin from 'fastify-plugin';

import type { BearerTokens } from './security/bearerTokens';
import type { LoginLockout } from './security/loginLockout';
import type { LoginThrottle } from './security/loginThrottle';
import type { PasswordHasher } from './security/passwordHashing';
import type { AccountStore } from './stores/accountStore';
import type { ClientLogStore } from './stores/clientLogStore';
import type { Db } from './stores/database';
import type { InventoryResponses } from './stores/inventoryResponses';
import type { InventoryStore } from './stores/inventoryStore';
import type { Outbox } from './stores/outbox';
import type { PasswordResets } from './stores/passwordResets';

/** What the routes work with; built once per running service, and found on the app by name. */
export interface ServiceContext {
  db: Db;
  appBaseUrl: string;
  accounts: AccountStore;
  tokens: BearerTokens;
  hasher: PasswordHasher;
  lockout: LoginLockout;
  loginThrottle: LoginThrottle;
  inventory: InventoryStore;
  inventoryResponses: InventoryResponses;
  passwordResets: PasswordResets;
  outbox: Outbox;
  clientLogs: ClientLogStore;
}

declare module 'fastify' {
  // Each member of the context is a decorator of the same name: `app.accounts`, `app.tokens`, ….
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the context
  interface FastifyInstance extends ServiceContext {}
}

/** Puts the context on the app; not encapsulated, so every route plugin registered after sees it. */
export const serviceDecorators = fastifyPlugin<{ context: ServiceContext }>(
  async (app, { context }) => {
    for (const name of Object.keys(context) as (keyof ServiceContext)[]) {
      app.decorate<ServiceContext[typeof name]>(name, context[name]);
    }
  },
  { name: 'service-decorators' },
);
