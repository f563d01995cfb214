/**
 * The local service under load and bad input, over loopback, bounded in count and time: customers
 * logging in and reading their inventories at once while a fixed-seed stream of malformed
 * requests arrives, then a restart on the same data folder, then attacks on servers of their own:
 * sessions that should end, floods of sockets, logins and client logs, and odd request lines,
 * floods and headers at the web server. Prints a table and exits with 1 when a request failed, an
 * response was wrong, a body gave away the service's insides, a malformed request changed what the
 * service keeps, a committed change did not survive the restart or an attack got through.
 * `npm run bench:faults`.
 */
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';

import { decodeJwt } from 'jose';

import {
  foreignClaimToken,
  forgedTokens,
  seedCustomers,
  type BenchCustomer,
} from './benchCustomers';
import { benchDataDir, startBenchService } from './benchService';
import { clientLogFlood } from './clientLogFlood';
import { connectionFlood } from './connectionFlood';
import {
  exchange,
  JSON_TYPE,
  loginRequest,
  rawExchange,
  type Exchange,
  type HttpRequest,
} from './httpExchange';
import { inPool } from './inPool';
import { loginFloodFromManyAddresses } from './loginFlood';
import { brokenHttp, malformedRequests, type FuzzContext } from './malformedRequests';
import { isClean, note, record, tableRow, tally, type Tally } from './responseTally';
import { sessionAttacks } from './sessionAttacks';
import { webConnectionFlood } from './webConnectionFlood';
import { webPageHeaders } from './webPageHeaders';
import { webRequestLineFuzz } from './webRequestLineFuzz';
import { SeededRandom } from '../service/src/demo/seededRandom';
import type { LogStream } from '../service/src/http/logging';
import { loadOrCreateSigningKey } from '../service/src/security/signingKey';
import { openDatabaseReadOnly } from '../service/src/stores/database';

const SEED = 13;
const LOGINS_EACH = 4;
const READS_EACH = 30;
const MALFORMED_COUNT = 2_000;
const READ_WIDTH = 16;
const FUZZ_WIDTH = 16;
const DEADLINE_MS = 600_000;
// The malformed stream comes from an address of its own, as an attacker's would: the service caps
// the connections of one address, and the customers' reads would otherwise count against its cap.
const ATTACKER = '127.0.2.1';

/**
 * Attacks that each start a service or web server of their own, one after another, so that a
 * flood of one spoils neither the rows above nor the next attack's.
 */
const ATTACKS_ON_THEIR_OWN = [
  sessionAttacks,
  connectionFlood,
  loginFloodFromManyAddresses,
  clientLogFlood,
  webRequestLineFuzz,
  webConnectionFlood,
  webPageHeaders,
];

interface Run {
  origin: URL;
  dataDir: string;
  /** Texts no body may hold: the data folder's path and the signing key. */
  secrets: string[];
  random: SeededRandom;
}

function shuffled<T>(items: readonly T[], random: SeededRandom): T[] {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index -= 1) {
    const other = random.integer(0, index);
    [copy[index], copy[other]] = [copy[other] as T, copy[index] as T];
  }
  return copy;
}

/** A digest of every table, to tell whether anything at all was stored between two looks. */
function storedState(dataDir: string): Map<string, string> {
  const db = openDatabaseReadOnly(dataDir);
  try {
    const tables = db
      .prepare<[], string>(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`)
      .pluck()
      .all();
    return new Map(
      tables.map((table) => {
        const rows = db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).raw().all();
        return [table, createHash('sha256').update(JSON.stringify(rows)).digest('hex')];
      }),
    );
  } finally {
    db.close();
  }
}

function bodyOf(response: Exchange): unknown {
  try {
    return JSON.parse(response.body);
  } catch {
    return undefined;
  }
}

/** The token of a login response when it speaks for exactly this customer, else null. */
function tokenFor(response: Exchange, customer: BenchCustomer): string | null {
  const token = (bodyOf(response) as { responseData?: { token?: unknown } } | undefined)
    ?.responseData?.token;
  if (response.status !== 200 || typeof token !== 'string') {
    return null;
  }
  const claims = decodeJwt(token);
  const own =
    claims['meta/apcId'] === customer.clientNumber &&
    claims['userData/email'] === customer.email &&
    claims['userData/userId'] === customer.userId;
  return own ? token : null;
}

function isValidationError(response: Exchange, code: string): boolean {
  return (
    response.status === 400 &&
    isDeepStrictEqual(bodyOf(response), {
      validationErrors: [{ field: 'password', errors: [code] }],
    })
  );
}

/** Logs a customer in and counts the exchange on `row`; judging the response is the caller's. */
async function logInOnce(
  run: Run,
  customer: BenchCustomer,
  password: string,
  row: Tally,
  localAddress?: string,
): Promise<Exchange> {
  const request = loginRequest(customer.email, password, localAddress);
  const response = await exchange(run.origin, request);
  record(row, request, response, run.secrets);
  return response;
}

/** Reads a customer's inventory and notes on `row` any response that is not exactly their lines. */
async function readOnce(run: Run, customer: BenchCustomer, token: string, row: Tally) {
  const request = {
    method: 'GET',
    path: `/api/inventory/byClient?apcId=${customer.clientNumber}`,
    headers: { Authorization: `Bearer ${token}` },
  };
  const response = await exchange(run.origin, request);
  record(row, request, response, run.secrets);
  const items = (bodyOf(response) as { responseData?: { items?: unknown } } | undefined)
    ?.responseData?.items;
  const responded = response.status !== null && response.status < 500;
  if (responded && !(response.status === 200 && isDeepStrictEqual(items, customer.items))) {
    note(row, 'wrong', `inventory of ${customer.clientNumber} → ${response.status}`);
  }
}

/**
 * Every customer at once, each from an address of their own as customers are, so that the logins
 * queue on the hashing threads together and none is refused as one address's burst.
 */
async function loginsAtOnce(run: Run, customers: BenchCustomer[]): Promise<Tally> {
  const addressOf = new Map(customers.map((customer, index) => [customer, `127.0.1.${index + 1}`]));
  const row = tally(`logins, ${customers.length} customers at once`);
  const attempts = shuffled(
    customers.flatMap((customer) => Array.from({ length: LOGINS_EACH }, () => customer)),
    run.random,
  );
  await inPool(attempts, attempts.length, async (customer) => {
    const response = await logInOnce(
      run,
      customer,
      customer.password,
      row,
      addressOf.get(customer),
    );
    const token = customer.disabled ? null : tokenFor(response, customer);
    if (token) {
      customer.tokens.push(token);
    } else if (
      response.status !== null &&
      !(customer.disabled && isValidationError(response, 'notAllowed'))
    ) {
      note(row, 'wrong', `login of ${customer.email} → ${response.status} ${response.body}`);
    }
  });
  return row;
}

/** Inventory reads of every customer while the malformed stream runs; checks nothing was stored. */
async function readsDuringStream(
  run: Run,
  customers: BenchCustomer[],
  context: FuzzContext,
): Promise<Tally[]> {
  const enabled = customers.filter((customer) => !customer.disabled);
  const reads = tally(`inventory reads, ${enabled.length} customers, during the stream`);
  const plan = shuffled(
    enabled.flatMap((customer) =>
      Array.from({ length: READS_EACH }, (_, index) => ({
        customer,
        token: customer.tokens[index % customer.tokens.length] ?? '',
      })),
    ),
    run.random,
  );
  const kinds = new Map<string, Tally>();
  const rowOf = (kind: string) => {
    const row = kinds.get(kind) ?? tally(`malformed: ${kind}`);
    kinds.set(kind, row);
    return row;
  };

  const before = storedState(run.dataDir);
  await Promise.all([
    inPool(plan, READ_WIDTH, ({ customer, token }) => readOnce(run, customer, token, reads)),
    inPool(malformedRequests(context, MALFORMED_COUNT, SEED), FUZZ_WIDTH, async (request) => {
      const response = await exchange(run.origin, { ...request, localAddress: ATTACKER }, true);
      record(rowOf(request.kind), request, response, run.secrets);
    }),
    ...brokenHttp().map(async (request) => {
      const raw = request.raw ?? '';
      const response = await rawExchange(run.origin, raw, request.hangUp, ATTACKER);
      record(rowOf(request.kind), request, response, run.secrets);
    }),
  ]);
  const after = storedState(run.dataDir);

  const stored = tally(`nothing stored by the stream (${before.size} tables)`);
  for (const [table, digest] of before) {
    if (after.get(table) !== digest) {
      note(stored, 'wrong', `${table} changed`);
    }
  }
  const byName = [...kinds.values()].sort((a, b) => a.check.localeCompare(b.check));
  return [reads, ...byName, stored];
}

/** The service still responds, and logged no unexpected error nor threw one. */
async function stillStanding(run: Run, errorsSeen: number): Promise<Tally> {
  const row = tally('service after the stream: health, errors it logged');
  const request = { method: 'GET', path: '/api/healthcheck' };
  const response = await exchange(run.origin, request);
  record(row, request, response, run.secrets);
  if (response.status !== 200) {
    note(row, 'wrong', `health → ${response.status}`);
  }
  for (let error = 0; error < errorsSeen; error += 1) {
    note(row, 'failed', 'the service logged an unexpected error (above)');
  }
  return row;
}

/**
 * Password changes committed while reads run, then the service closed and started again on the
 * same folder and port: the new passwords work, the old ones not, the tokens still read the
 * customers' own lines and nobody was seeded twice.
 */
async function acrossRestart(
  run: Run,
  customers: BenchCustomer[],
  restartService: () => Promise<void>,
): Promise<Tally> {
  const row = tally('restart: changed passwords, kept and revoked tokens survive it');
  const enabled = customers.filter((customer) => !customer.disabled);
  const movers = enabled.filter((customer) => customer.email.startsWith('bench.')).slice(2, 5);
  const newPasswordOf = (customer: BenchCustomer) => `Moved${customer.clientNumber}Cellar`;
  await Promise.all([
    ...enabled.map((customer) => readOnce(run, customer, customer.tokens[0] ?? '', row)),
    ...movers.map(async (customer) => {
      const request: HttpRequest = {
        method: 'PUT',
        path: '/api/users/changePassword',
        headers: { ...JSON_TYPE, Authorization: `Bearer ${customer.tokens[0] ?? ''}` },
        body: JSON.stringify({
          currentPassword: customer.password,
          newPassword: newPasswordOf(customer),
          passwordConfirm: newPasswordOf(customer),
          id: customer.userId,
        }),
      };
      const response = await exchange(run.origin, request);
      record(row, request, response, run.secrets);
      if (response.status !== 200) {
        note(row, 'wrong', `password change of ${customer.email} → ${response.status}`);
      }
    }),
  ]);
  await restartService();
  await Promise.all([
    // A password change keeps only the token that made it; the others stay revoked after the restart.
    ...enabled.map((customer) =>
      readOnce(run, customer, customer.tokens[movers.includes(customer) ? 0 : 1] ?? '', row),
    ),
    ...movers.map(async (customer) => {
      const request = {
        method: 'GET',
        path: `/api/inventory/byClient?apcId=${customer.clientNumber}`,
        headers: { Authorization: `Bearer ${customer.tokens[1] ?? ''}` },
      };
      const revoked = await exchange(run.origin, request);
      record(row, request, revoked, run.secrets);
      if (revoked.status !== 401) {
        note(row, 'wrong', `a revoked token of ${customer.email} → ${revoked.status}`);
      }
      if (!tokenFor(await logInOnce(run, customer, newPasswordOf(customer), row), customer)) {
        note(row, 'wrong', `the new password of ${customer.email} was refused`);
      }
      const stale = await logInOnce(run, customer, customer.password, row);
      if (!isValidationError(stale, 'invalidCredentials')) {
        note(row, 'wrong', `the old password of ${customer.email} → ${stale.status}`);
      }
    }),
  ]);
  const db = openDatabaseReadOnly(run.dataDir);
  const accounts = db.prepare<[], number>('SELECT COUNT(*) FROM accounts').pluck().get();
  db.close();
  if (accounts !== customers.length) {
    note(row, 'wrong', `${accounts} accounts after the restart, not ${customers.length}`);
  }
  return row;
}

/**
 * Responses that carry a customer's lines or a token, and a refusal of one, must not stay in a
 * browser's cache after log-off: each is sent with `Cache-Control: no-store`.
 */
async function notCached(run: Run, customer: BenchCustomer): Promise<Tally> {
  const row = tally("answers with a customer's lines or a token: Cache-Control no-store");
  const login = await logInOnce(run, customer, customer.password, row);
  const token = tokenFor(login, customer) ?? '';
  const bearer = { Authorization: `Bearer ${token}` };
  const requests: HttpRequest[] = [
    {
      method: 'GET',
      path: `/api/inventory/byClient?apcId=${customer.clientNumber}`,
      headers: { ...bearer, 'Accept-Encoding': 'br' },
    },
    { method: 'POST', path: '/api/tokens/refresh', headers: bearer },
    { method: 'GET', path: `/api/inventory/byClient?apcId=${customer.clientNumber}` },
  ];
  const responses = [login];
  for (const request of requests) {
    const response = await exchange(run.origin, request);
    record(row, request, response, run.secrets);
    responses.push(response);
  }
  for (const [index, response] of responses.entries()) {
    if (response.cacheControl !== 'no-store') {
      const what = index === 0 ? 'the login' : (requests[index - 1]?.path ?? '');
      note(row, 'wrong', `${what} → Cache-Control ${response.cacheControl ?? 'none'}`);
    }
  }
  return row;
}

// pino's number for "error"; "fatal" is above it.
const PINO_ERROR_LEVEL = 50;

/**
 * Counts what the service itself reports as unexpected: 500s are logged at error level through
 * the log stream it is given, crashes thrown.
 */
function watchServiceErrors(): { count: () => number; logStream: LogStream; stop: () => void } {
  let errors = 0;
  const logStream: LogStream = {
    write(line) {
      let level = 0;
      try {
        level = Number((JSON.parse(line) as { level?: unknown }).level);
      } catch {
        // Not a JSON line: the service writes only JSON, so count it as a fault.
        level = PINO_ERROR_LEVEL;
      }
      if (level >= PINO_ERROR_LEVEL) {
        errors += 1;
        process.stderr.write(line);
      }
    },
  };
  const uncaught = (error: unknown) => {
    errors += 1;
    console.error('uncaught:', error);
  };
  process.on('uncaughtException', uncaught);
  process.on('unhandledRejection', uncaught);
  return {
    count: () => errors,
    logStream,
    stop: () => {
      process.off('uncaughtException', uncaught);
      process.off('unhandledRejection', uncaught);
    },
  };
}

async function main(): Promise<void> {
  setTimeout(() => {
    console.error(`the run did not finish within ${DEADLINE_MS / 1000} s`);
    process.exit(1);
  }, DEADLINE_MS).unref();
  const dataDir = benchDataDir();
  const serviceErrors = watchServiceErrors();
  let service: Awaited<ReturnType<typeof startBenchService>> | null = null;
  try {
    const customers = await seedCustomers(dataDir);
    const key = loadOrCreateSigningKey(dataDir);
    service = await startBenchService(dataDir, { logStream: serviceErrors.logStream });
    const origin = new URL(service.url);
    if (origin.hostname !== 'localhost') {
      throw new Error(`the service listens on ${origin.href}, not on loopback`);
    }
    const run: Run = {
      origin,
      dataDir,
      secrets: [dataDir, Buffer.from(key).toString('base64')],
      random: new SeededRandom(SEED),
    };
    const rows = [await loginsAtOnce(run, customers)];

    const [own, other] = customers.filter((customer) => !customer.disabled);
    const disabled = customers.find((customer) => customer.disabled);
    if (!own?.tokens[0] || !other || !disabled) {
      throw new Error('the run needs two enabled customers, one logged in, and a disabled one');
    }
    const ownWithToken = { ...own, token: own.tokens[0] };
    const context: FuzzContext = {
      own: ownWithToken,
      others: customers.filter((customer) => customer !== own),
      forgedTokens: await forgedTokens(dataDir, key, ownWithToken, other, disabled),
      foreignClaimToken: {
        token: foreignClaimToken(dataDir, key, own, other),
        clientNumber: other.clientNumber,
      },
    };
    rows.push(...(await readsDuringStream(run, customers, context)));
    rows.push(await stillStanding(run, serviceErrors.count()));
    rows.push(await notCached(run, own));
    rows.push(
      await acrossRestart(run, customers, async () => {
        await service?.close();
        service = null;
        // The service closed its kept-alive connections; the client notices a moment later, and
        // a start that takes no time at all would otherwise meet requests sent on closed sockets.
        await new Promise((resolve) => setTimeout(resolve, 100));
        service = await startBenchService(dataDir, {
          port: Number(origin.port),
          logStream: serviceErrors.logStream,
        });
      }),
    );

    await service?.close();
    service = null;
    for (const attack of ATTACKS_ON_THEIR_OWN) {
      rows.push(...(await attack()));
    }

    console.table(rows.map(tableRow));
    console.log(
      `${MALFORMED_COUNT} malformed requests drawn with seed ${SEED}, and ${brokenHttp().length} ` +
        'that break HTTP. failed: no answer, or a 5xx; wrong: wrong data, or a status outside ' +
        'what the request deserves; leaks: a stack trace, SQL, a table name or a secret in a body.',
    );
    const problems = rows
      .filter((row) => !isClean(row))
      .flatMap((row) => row.examples.map((example) => `${row.check}: ${example}`));
    if (problems.length > 0) {
      console.log(problems.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    await service?.close();
    serviceErrors.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
