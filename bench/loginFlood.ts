/**
 * A login flood from many addresses, each under its login limit, against a service of its own at
 * its default login limits and full hashing cost: 640 wrong logins for unknown addresses (each
 * costs a hash) from 80 loopback addresses at once, while real customers log in from another
 * address now and then. A customer's login must succeed within 3 s all the same. The flood's row
 * names the logins it got hashed per second, beside the machine's cores.
 */
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { benchDataDir, startBenchService } from './benchService';
import { exchange, loginRequest } from './httpExchange';
import { note, record, tally, type Tally } from './responseTally';
import { DEFAULT_LOGIN_LIMITS } from '../service/src/security/loginThrottle';

const FLOOD_ADDRESSES = 80;
const LOGINS_PER_ADDRESS = 8;
// Linux routes all of 127/8 to loopback: each 127.0.11.x is a client of its own to the service.
const FLOOD_GROUP = 11;
const CUSTOMER_ADDRESS = '127.0.0.1';
// Moments after the flood began at which every customer logs in once, the first while its
// requests still arrive. The customers share one address, which asks for fewer logins than any
// flooding address: the service cannot tell apart addresses that ask for as many.
const CUSTOMER_LOGINS_AT_MS = [300, 2_000, 4_000];
const CUSTOMER_DEADLINE_MS = 3_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function loginFloodFromManyAddresses(): Promise<Tally[]> {
  const dataDir = benchDataDir();
  const service = await startBenchService(dataDir, { loginLimits: DEFAULT_LOGIN_LIMITS });
  const origin = new URL(service.url);
  const secrets = [dataDir];
  try {
    const customers = service.demoLogins.filter(({ label }) => !label.includes('disabled'));
    const flood = tally('');
    const customerRow = tally(
      `  customers log in during it (${customers.length} × ${CUSTOMER_LOGINS_AT_MS.length}), each within 3 s`,
    );
    const started = performance.now();
    let lastResponseAt = started;
    const floodDone = Promise.all(
      Array.from({ length: FLOOD_ADDRESSES * LOGINS_PER_ADDRESS }, async (_, index) => {
        const address = `127.0.${FLOOD_GROUP}.${(index % FLOOD_ADDRESSES) + 1}`;
        const sent = loginRequest(`flood-${index}@example.com`, 'Guess1234', address);
        const response = await exchange(origin, sent);
        lastResponseAt = performance.now();
        // A wrong password, or busy: both are right responses to a flood.
        record(flood, { ...sent, expected: [400, 429] }, response, secrets);
      }),
    );
    const customersDone = Promise.all(
      CUSTOMER_LOGINS_AT_MS.map(async (at) => {
        await pause(at);
        await Promise.all(
          customers.map(async ({ email, password }) => {
            const sent = loginRequest(email, password, CUSTOMER_ADDRESS);
            const response = await exchange(origin, sent);
            record(customerRow, { ...sent, expected: [200] }, response, secrets);

            if (response.status === 200 && response.ms > CUSTOMER_DEADLINE_MS) {
              note(customerRow, 'wrong', `${email} waited ${Math.round(response.ms)} ms`);
            }
          }),
        );
      }),
    );
    await Promise.all([floodDone, customersDone]);
    const hashed = flood.statuses.get('400') ?? 0;
    const perSecond = hashed / ((lastResponseAt - started) / 1000);
    flood.check =
      `login flood: ${flood.requests} from ${FLOOD_ADDRESSES} addresses, ${hashed} hashed, ` +
      `${perSecond.toFixed(1)}/s on ${availableParallelism()} cores`;
    return [flood, customerRow];
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
