/** The local service as the benchmarks run it: in this process, on loopback, in a folder of its own. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService, type ServiceOptions } from '../service/src/index';
import { hashingConcurrency } from '../service/src/security/passwordHashing';

export function benchDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'cellar-bench-'));
}

/** HASHING_THREADS, as the service reads it, so that a run can compare pool sizes; else its default. */
export function benchHashingThreads(): number {
  const threads = Number(process.env.HASHING_THREADS);
  return Number.isSafeInteger(threads) && threads > 0 ? threads : hashingConcurrency();
}

export function startBenchService(
  dataDir: string,
  overrides: Partial<ServiceOptions> = {},
): Promise<RunningService> {
  return startService({
    dataDir,
    host: '127.0.0.1',
    port: 0,
    appBaseUrl: 'http://localhost:8080/',
    webOrigins: [],
    // The limiters guard against abuse; left at their levels they would turn a run into 429s.
    requestsPerMinute: 1_000_000,
    loginLimits: { perAddress: 1_000_000, perEmail: 1_000_000 },
    hashingThreads: benchHashingThreads(),
    ...overrides,
  });
}

/** The bearer token of a right login; throws on any other response. */
export async function logIn(serviceUrl: string, email: string, password: string): Promise<string> {
  const response = await fetch(new URL('api/tokens', serviceUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const body = (await response.json()) as { responseData?: { token?: unknown } };
  const token = body.responseData?.token;
  if (typeof token !== 'string') {
    throw new Error(`login of ${email} answered ${response.status} ${JSON.stringify(body)}`);
  }
  return token;
}
