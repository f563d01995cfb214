/**
 * Load on the local service over loopback: logins per second (scrypt at full cost sets the pace,
 * as it should) and reads of the 5,000-line inventory. Reports figures; asserts nothing.
 */
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { decodeJwt } from 'jose';
import { benchDataDir, logIn, startBenchService } from './benchService';

interface Histogram {
  p50: number;
  p99: number;
}

interface LoadResult {
  requests: Histogram & { total: number };
  latency: Histogram;
  duration: number;
  non2xx: number;
  errors: number;
}

interface LoadOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections: number;
  /** Seconds; the run also ends after `maxOverallRequests`. */
  duration: number;
  maxOverallRequests: number;
  workers: number;
}

// autocannon ships no type declarations; only the part used here is described above.
const autocannon = createRequire(__filename)('autocannon') as (
  options: LoadOptions,
) => Promise<LoadResult>;

interface Scenario {
  name: string;
  options: Omit<LoadOptions, 'workers'>;
}

function row(name: string, result: LoadResult): Record<string, string | number> {
  return {
    scenario: name,
    requests: result.requests.total,
    'requests/s': Math.round((result.requests.total / result.duration) * 10) / 10,
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'non-2xx': result.non2xx,
    errors: result.errors,
  };
}

async function main(): Promise<void> {
  const dataDir = benchDataDir();
  const service = await startBenchService(dataDir);
  try {
    const large = service.demoLogins.find((login) => login.label.startsWith('large'));
    if (!large) {
      throw new Error('the large demo customer is missing');
    }
    const loginBody = JSON.stringify({ username: large.email, password: large.password });
    const json = { 'Content-Type': 'application/json' };
    const token = await logIn(service.url, large.email, large.password);
    const clientNumber = String(decodeJwt(token)['meta/apcId']);

    const scenarios: Scenario[] = [
      {
        name: 'POST /api/tokens (right password)',
        options: {
          url: new URL('api/tokens', service.url).href,
          method: 'POST',
          headers: json,
          body: loginBody,
          // scrypt runs on libuv's four threads; more connections would only queue.
          connections: 4,
          duration: 5,
          maxOverallRequests: 200,
        },
      },
      {
        name: 'GET inventory, 5,000 lines',
        options: {
          url: new URL(`api/inventory/byClient?apcId=${clientNumber}`, service.url).href,
          headers: { Authorization: `Bearer ${token}` },
          connections: 8,
          duration: 5,
          maxOverallRequests: 3000,
        },
      },
    ];
    const rows = [];
    for (const { name, options } of scenarios) {
      // Load comes from a worker thread: parsing megabytes of answers on the service's own
      // thread would slow the service and distort its figures.
      rows.push(row(name, await autocannon({ ...options, workers: 1 })));
    }
    console.table(rows);
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
