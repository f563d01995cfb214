import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Account } from './accountStore';
import { HttpFailure } from './envelope';
import type { ServiceContext } from './serviceContext';

const BEARER = /^Bearer\s+(\S+)$/i;

interface Bearer {
  account: Account;
  tokenId: string;
}

const bearersOfRequests = new WeakMap<FastifyRequest, Bearer>();

/** The enabled account behind the request's bearer token and the token's id, or null. */
export function bearerOf(request: FastifyRequest, context: ServiceContext): Bearer | null {
  const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
  const holder = token === undefined ? null : context.tokens.holderOf(token);
  const account = holder === null ? null : context.accounts.findById(holder.accountId);
  // A token outlives a later change of the account, so the account is read afresh each time.
  return holder && account && !account.disabled ? { account, tokenId: holder.tokenId } : null;
}

/** Runs before the body is read, so a request without a valid token learns nothing more. */
export function requireBearer(context: ServiceContext): onRequestAsyncHookHandler {
  return async (request) => {
    const bearer = bearerOf(request, context);
    if (!bearer) {
      throw new HttpFailure(401, 'A valid bearer token is required');
    }
    bearersOfRequests.set(request, bearer);
  };
}

/** The account and token that `requireBearer` admitted. */
export function authenticatedBearer(request: FastifyRequest): Bearer {
  const bearer = bearersOfRequests.get(request);
  if (!bearer) {
    throw new Error(`${request.routeOptions.url ?? request.url} is served without requireBearer`);
  }
  return bearer;
}

export function authenticatedAccount(request: FastifyRequest): Account {
  return authenticatedBearer(request).account;
}
