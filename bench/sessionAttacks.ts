/**
 * Attacks on sessions and on the password behind them, each against a service of its own whose
 * clock the run moves: guessing the current password through change password with one token,
 * a token kept after log-off, tokens multiplied or kept alive by refreshing, and the rows every
 * login leaves behind. Each row counts as wrong what the service lets an attacker do.
 */
import { rmSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';

import { decodeJwt } from 'jose';

import { benchDataDir, startBenchService } from './benchService';
import { exchange, JSON_TYPE, loginRequest, type Exchange, type HttpRequest } from './httpExchange';
import { note, record, tally, type Tally } from './responseTally';
import { openDatabaseReadOnly } from '../service/src/stores/database';

// The rows count responses, not hashing time: a cheap hash keeps the guessing rows short.
const SCRYPT_COST = 2 ** 12;
const WRONG_GUESSES = 60;
const FAILURES_BEFORE_LOCKOUT = 5;
const LOCKOUT_MS = 3 * 60 * 1000;
const RETIRED_TOKEN_GRACE_MS = 60_000;
const CHAIN_LENGTH = 20;
const SAME_TOKEN_REFRESHES = 50;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const SESSION_LIFETIME_MS = 30 * DAY_MS;
const REFRESH_EVERY_MS = 11 * HOUR_MS;
const STRANGERS = 200;
const LOGINS_LEFT_BEHIND = 50;

interface Target {
  origin: URL;
  dataDir: string;
  email: string;
  password: string;
  secrets: string[];
  advanceClock(ms: number): void;
  /** Milliseconds the clock was moved since the service started. */
  elapsed(): number;
}

/** Runs `attack` against a fresh service on a clock of its own, then removes its data folder. */
async function againstFreshService(attack: (target: Target) => Promise<Tally[]>) {
  const dataDir = benchDataDir();
  let moved = 0;
  const service = await startBenchService(dataDir, {
    now: () => Date.now() + moved,
    scryptCost: SCRYPT_COST,
  });
  try {
    const [login] = service.demoLogins;
    if (!login) {
      throw new Error('the service was seeded without a demo login');
    }
    return await attack({
      origin: new URL(service.url),
      dataDir,
      email: login.email,
      password: login.password,
      secrets: [dataDir],
      advanceClock: (ms) => {
        moved += ms;
      },
      elapsed: () => moved,
    });
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function bodyOf(response: Exchange): unknown {
  try {
    return JSON.parse(response.body);
  } catch {
    return undefined;
  }
}

function tokenOf(response: Exchange): string | null {
  const token = (bodyOf(response) as { responseData?: { token?: unknown } } | undefined)
    ?.responseData?.token;
  return response.status === 200 && typeof token === 'string' ? token : null;
}

function refusal(field: string, code: string) {
  return { validationErrors: [{ field, errors: [code] }] };
}

/** Sends, counts the exchange on `row` and notes it wrong unless its status is `expected`. */
async function send(
  target: Target,
  row: Tally,
  request: HttpRequest,
  expected: number,
): Promise<Exchange> {
  const response = await exchange(target.origin, request);
  record(row, { ...request, expected: [expected] }, response, target.secrets);
  return response;
}

const withToken = (token: string) => ({ Authorization: `Bearer ${token}` });

async function logIn(target: Target, row: Tally, email = target.email): Promise<string> {
  const token = tokenOf(await send(target, row, loginRequest(email, target.password), 200));
  if (token === null) {
    throw new Error(`the login of ${email} was refused`);
  }
  return token;
}

const readRequest = (token: string): HttpRequest => ({
  method: 'GET',
  path: '/api/inventory/byClient?apcId=1042',
  headers: withToken(token),
});

const refreshRequest = (token: string): HttpRequest => ({
  method: 'POST',
  path: '/api/tokens/refresh',
  headers: withToken(token),
});

/**
 * Wrong current passwords, one after the other with one token, then the right one: after five
 * the account is locked like a login, the right guess changes nothing, and once the lock has run
 * out the owner logs in with the password they always had.
 */
async function changePasswordGuesses(target: Target): Promise<Tally[]> {
  const row = tally(`change password: ${WRONG_GUESSES} wrong current passwords, then the right`);
  const token = await logIn(target, tally('login'));
  const change = (currentPassword: string): HttpRequest => ({
    method: 'PUT',
    path: '/api/users/changePassword',
    headers: { ...JSON_TYPE, ...withToken(token) },
    body: JSON.stringify({
      currentPassword,
      newPassword: 'Stolen2025x',
      passwordConfirm: 'Stolen2025x',
      id: decodeJwt(token)['userData/userId'],
    }),
  });
  for (let guess = 1; guess <= WRONG_GUESSES + 1; guess += 1) {
    const right = guess > WRONG_GUESSES;
    const response = await send(
      target,
      row,
      change(right ? target.password : `Guess${guess}x`),
      400,
    );
    const code = guess < FAILURES_BEFORE_LOCKOUT ? 'invalidCurrentPassword' : 'lockedOut';
    const wanted = refusal('currentPassword', code);
    const body = bodyOf(response);
    const fits =
      code === 'lockedOut'
        ? isDeepStrictEqual(body, wanted)
        : JSON.stringify(body).includes(JSON.stringify(wanted.validationErrors[0]));
    // A status other than 400 was counted already.
    if (response.status === 400 && !fits) {
      note(row, 'wrong', `guess ${guess} → ${response.status} ${response.body.slice(0, 100)}`);
    }
  }
  const owner = tally('change password: the owner after the lock');
  const lockedLogin = await send(target, owner, loginRequest(target.email, target.password), 400);
  if (!isDeepStrictEqual(bodyOf(lockedLogin), refusal('password', 'lockedOut'))) {
    note(owner, 'wrong', `a login during the lock → ${lockedLogin.status} ${lockedLogin.body}`);
  }
  target.advanceClock(LOCKOUT_MS);
  await send(target, owner, loginRequest(target.email, target.password), 200);
  return [row, owner];
}

/** Log-off revokes the token at the service, and a read with it afterwards is refused. */
async function tokenAfterLogOff(target: Target): Promise<Tally[]> {
  const row = tally('log-off: the token is refused afterwards');
  const token = await logIn(target, row);
  const logOff: HttpRequest = {
    method: 'DELETE',
    path: '/api/tokens/current',
    headers: withToken(token),
  };
  await send(target, row, logOff, 200);
  await send(target, row, logOff, 401);
  await send(target, row, readRequest(token), 401);
  await send(target, row, refreshRequest(token), 401);
  return [row];
}

/**
 * A chain of refreshes, each of the newest token, and many refreshes of one token: a minute
 * after, only the newest token of the session reads.
 */
async function refreshedTokens(target: Target): Promise<Tally[]> {
  const chain = tally(`refresh: a chain of ${CHAIN_LENGTH}, the replaced tokens a minute later`);
  const chained = [await logIn(target, chain)];
  for (let step = 0; step < CHAIN_LENGTH; step += 1) {
    const fresh = tokenOf(await send(target, chain, refreshRequest(chained.at(-1) ?? ''), 200));
    chained.push(fresh ?? '');
  }
  await send(target, chain, readRequest(chained[0] ?? ''), 200);
  target.advanceClock(RETIRED_TOKEN_GRACE_MS + 1000);
  for (const [index, token] of chained.entries()) {
    await send(target, chain, readRequest(token), index === chained.length - 1 ? 200 : 401);
  }

  const fanned = tally(`refresh: one token ${SAME_TOKEN_REFRESHES} times, live a minute later`);
  const root = await logIn(target, fanned);
  const issued: string[] = [];
  for (let step = 0; step < SAME_TOKEN_REFRESHES; step += 1) {
    issued.push(tokenOf(await send(target, fanned, refreshRequest(root), 200)) ?? '');
  }
  target.advanceClock(RETIRED_TOKEN_GRACE_MS + 1000);
  for (const [index, token] of [root, ...issued].entries()) {
    await send(target, fanned, readRequest(token), index === issued.length ? 200 : 401);
  }
  return [chain, fanned];
}

/**
 * Refreshing every eleven hours for 32 days: refreshes succeed until the session's thirtieth day,
 * no token runs past it, and the last token is refused after it.
 */
async function sessionPastItsLifetime(target: Target): Promise<Tally[]> {
  const row = tally('session lifetime: refreshed every 11 h for 32 days');
  let token = await logIn(target, row);
  const sessionEnd = Date.now() + target.elapsed() + SESSION_LIFETIME_MS;
  let last = token;
  while (target.elapsed() < 32 * DAY_MS) {
    target.advanceClock(REFRESH_EVERY_MS);
    const now = Date.now() + target.elapsed();
    const alive = now < sessionEnd;
    const response = await send(target, row, refreshRequest(token), alive ? 200 : 401);
    const fresh = tokenOf(response);
    if (fresh !== null) {
      const exp = decodeJwt(fresh).exp ?? Number.POSITIVE_INFINITY;
      if (exp * 1000 > sessionEnd) {
        const day = Math.floor(target.elapsed() / DAY_MS);
        note(row, 'wrong', `a token refreshed on day ${day} runs past the session's end`);
      }
      last = fresh;
      token = fresh;
    }
  }
  await send(target, row, readRequest(last), 401);
  return [row];
}

/** A count read from the service's database beside it. */
function countOf(target: Target, sql: string, ...parameters: number[]): number {
  const db = openDatabaseReadOnly(target.dataDir);
  try {
    return (
      db
        .prepare<number[], number>(sql)
        .pluck()
        .get(...parameters) ?? 0
    );
  } finally {
    db.close();
  }
}

/**
 * Failed logins for many addresses and logins that expire, then a little traffic once they are
 * stale: the rows they left must be gone, or the tables grow with every attack.
 */
async function rowsLeftBehind(target: Target): Promise<Tally[]> {
  const failures = tally(`stale rows: ${STRANGERS} failed logins, the lock window later`);
  for (let stranger = 0; stranger < STRANGERS; stranger += 1) {
    await send(
      target,
      failures,
      loginRequest(`stranger${stranger}@example.com`, 'Wrong1234x'),
      400,
    );
  }
  target.advanceClock(LOCKOUT_MS + 1000);
  await send(target, failures, loginRequest('late.stranger@example.com', 'Wrong1234x'), 400);
  // Every stranger's failure is older than the lock window by now.
  const failureRows = countOf(
    target,
    `SELECT COUNT(*) FROM login_failures WHERE email LIKE 'stranger%'`,
  );
  for (let left = 0; left < failureRows; left += 1) {
    note(failures, 'wrong', 'a login_failures row older than the lock window');
  }

  const tokens = tally(`stale rows: ${LOGINS_LEFT_BEHIND} logins, a day later`);
  for (let login = 0; login < LOGINS_LEFT_BEHIND; login += 1) {
    await logIn(target, tokens);
  }
  target.advanceClock(DAY_MS);
  await logIn(target, tokens, 'ben.large@example.com');
  const tokenRows = countOf(
    target,
    `SELECT COUNT(*) FROM issued_tokens WHERE expires_at <= ?`,
    Date.now() + target.elapsed(),
  );
  for (let left = 0; left < tokenRows; left += 1) {
    note(tokens, 'wrong', 'an expired issued_tokens row');
  }
  return [failures, tokens];
}

/** Every attack of this module, each on a service of its own. `npm run bench:faults` shows them. */
export async function sessionAttacks(): Promise<Tally[]> {
  const rows: Tally[] = [];
  for (const attack of [
    changePasswordGuesses,
    tokenAfterLogOff,
    refreshedTokens,
    sessionPastItsLifetime,
    rowsLeftBehind,
  ]) {
    rows.push(...(await againstFreshService(attack)));
  }
  return rows;
}
