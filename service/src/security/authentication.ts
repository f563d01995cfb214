import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import { HttpFailure } from '../http/envelope';
import type { Account } from '../stores/accountStore';

const BEARER = /^Bearer\s+(\S+)$/i;
/** The message of every 401: it tells nobody why the token was not taken. */
export const TOKEN_REQUIRED = 'A valid bearer token is required';

export interface Bearer {
  account: Account;
  tokenId: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** onRequest hook of the routes that serve signed-in customers; sets `request.bearer`. */
    authenticate: onRequestAsyncHookHandler;
  }
  interface FastifyRequest {
    /** The enabled account behind the bearer token and the token's id, once `authenticate` ran. */
    bearer: Bearer | null;
  }
  interface FastifyContextConfig {
    /** `authenticate` lets a request without a valid token through, with `request.bearer` null. */
    tokenOptional?: boolean;
  }
}

/** Not encapsulated: the route plugins registered after it use `app.authenticate`. */
export const authentication = fastifyPlugin(
  async (app) => {
    app.decorateRequest('bearer', null);
    // Runs before the body is read, so a request without a valid token learns nothing more.
    app.decorate('authenticate', async (request: FastifyRequest) => {
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      const holder = token === undefined ? null : app.tokens.holderOf(token);
      const account = holder === null ? null : app.accounts.findById(holder.accountId);
      // A token outlives a later change of the account, so the account is read afresh each time.
      request.bearer =
        holder && account && !account.disabled ? { account, tokenId: holder.tokenId } : null;
      if (!request.bearer && !request.routeOptions.config.tokenOptional) {
        throw new HttpFailure(401, TOKEN_REQUIRED);
      }
    });
  },
  { name: 'authentication', dependencies: ['service-decorators'] },
);

/** The account and token that `authenticate` admitted. */
export function authenticatedBearer(request: FastifyRequest): Bearer {
  if (!request.bearer) {
    throw new Error(`${request.routeOptions.url ?? request.url} is served without authenticate`);
  }
  return request.bearer;
}

export function authenticatedAccount(request: FastifyRequest): Account {
  return authenticatedBearer(request).account;
}
