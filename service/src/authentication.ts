import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Account } from './accountStore';
import { HttpFailure } from './envelope';
import type { ServiceContext } from './serviceContext';

const BEARER = /^Bearer\s+(\S+)$/i;

const accountsOfRequests = new WeakMap<FastifyRequest, Account>();

/** The enabled account behind the request's bearer token, or null when there is none. */
export async function accountOfBearer(
  request: FastifyRequest,
  context: ServiceContext,
): Promise<Account | null> {
  const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
  const id = token === undefined ? null : await context.tokens.accountIdOf(token);
  const account = id === null ? null : context.accounts.findById(id);
  // A token outlives a later change of the account, so the account is read afresh each time.
  return account && !account.disabled ? account : null;
}

/** Runs before the body is read, so a request without a valid token learns nothing more. */
export function requireBearer(context: ServiceContext): onRequestAsyncHookHandler {
  return async (request) => {
    const account = await accountOfBearer(request, context);
    if (!account) {
      throw new HttpFailure(401, 'A valid bearer token is required');
    }
    accountsOfRequests.set(request, account);
  };
}

/** The account that `requireBearer` admitted. */
export function authenticatedAccount(request: FastifyRequest): Account {
  const account = accountsOfRequests.get(request);
  if (!account) {
    throw new Error(`${request.routeOptions.url ?? request.url} is served without requireBearer`);
  }
  return account;
}
