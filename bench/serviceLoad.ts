/**
 * Load on the local service over loopback, in one run: logins per second (scrypt at full cost
 * sets the pace, as it should); reads of the 5,000-line inventory alone, compressed and not,
 * beside a bare Node server that sends the same compressed response from memory, and while a flood
 * of logins runs; whether any response held another customer's lines; the response's
 * size in each encoding; and a restart in the middle of a run of reads. Prints a table and the
 * targets met or missed; exits with 1 when a response was wrong or a request failed.
 */
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';

import { decodeJwt } from 'jose';

import { benchDataDir, benchHashingThreads, logIn, startBenchService } from './benchService';
import { startCheckedReads, type CheckedReader } from './checkedReads';
import { quantile } from './quantile';
import type { RunningService } from '../service/src/index';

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
  statusCodeStats?: Record<string, { count: number }>;
}

interface LoadOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Replaces [<id>] in the body with a fresh id per request. */
  idReplacement?: boolean;
  connections: number;
  /** Seconds; the run also ends after `maxOverallRequests`. */
  duration: number;
  maxOverallRequests?: number;
  workers: number;
}

// autocannon runs in a process of its own, with its worker threads there. Threads of this process
// share its memory with the service's hashing threads, whose 128 MiB per hash is mapped and
// unmapped by the kernel for the whole process: the load's threads stalled with the hashing, and
// their latencies counted the stalls as the service's.
const AUTOCANNON = createRequire(__filename).resolve('autocannon');
const LOAD_PROCESS = `
  const autocannon = require(process.argv[1]);
  autocannon(JSON.parse(process.argv[2])).then(
    (result) => process.stdout.write(JSON.stringify(result)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
`;

const READ_SECONDS = 5;
// The load comes from autocannon's worker threads, never from the thread the service responds on:
// reading megabytes of responses there would slow the service and make it the load's bottleneck.
// Eight of them, at most one per connection: four could read no more than a bare server sends
// on this machine, so both sides would have measured the load instead.
const LOAD_WORKERS = 8;
// Reads of the service and of the bare server in turn, so that both meet the same spells.
const BARE_PAIRS = 3;
const BARE_RATIO_TARGET = 0.8;
const READ_CONNECTIONS = 8;
// Enough connections that neither side waits on the network: its responses per second are the
// most it can give.
const THROUGHPUT_CONNECTIONS = 32;
const FLOOD_CONNECTIONS = 16;
const COMPRESSED = 'br, gzip';

type Row = Record<string, string | number>;

function loadRow(name: string, result: LoadResult, wrong: number | string = '–'): Row {
  return {
    scenario: name,
    requests: result.requests.total,
    'requests/s': Math.round((result.requests.total / result.duration) * 10) / 10,
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    failed: result.non2xx + result.errors,
    wrong,
  };
}

function load(options: Omit<LoadOptions, 'workers'>): Promise<LoadResult> {
  const run: LoadOptions = { ...options, workers: Math.min(LOAD_WORKERS, options.connections) };
  const child = spawn(process.execPath, ['-e', LOAD_PROCESS, AUTOCANNON, JSON.stringify(run)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        resolve(JSON.parse(Buffer.concat(output).toString('utf8')) as LoadResult);
      } else {
        reject(new Error(`the load of ${options.url} ended with code ${code}`));
      }
    });
  });
}

/**
 * What a service cannot beat on this machine: a plain Node server that responds to every request
 * with the `body` it holds, as it is, with the headers the service sends for it.
 */
async function bareServer(response: RawResponse): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      ...(response.encoding ? { 'Content-Encoding': response.encoding } : {}),
      'Content-Length': response.bytes.length,
    });
    res.end(response.bytes);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

const perSecond = (result: LoadResult) => result.requests.total / result.duration;

interface RawResponse {
  status: number;
  encoding: string | undefined;
  bytes: Buffer;
}

/** One GET, its body as it crossed the wire. */
function rawGet(url: URL, headers: Record<string, string>): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    get(url.href, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          encoding: response.headers['content-encoding'],
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

async function respondsWithin(url: URL, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) {
        return true;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return false;
}

async function main(): Promise<void> {
  const dataDir = benchDataDir();
  let service: RunningService = await startBenchService(dataDir);
  const rows: Row[] = [];
  let failures = 0;
  try {
    const loginOf = (label: string) => {
      const login = service.demoLogins.find((candidate) => candidate.label.startsWith(label));
      if (!login) {
        throw new Error(`the ${label} demo customer is missing`);
      }
      return login;
    };
    const large = loginOf('large');
    const small = loginOf('small');
    const loginBody = JSON.stringify({ username: large.email, password: large.password });
    const json = { 'Content-Type': 'application/json' };
    const readerOf = async (email: string, password: string): Promise<CheckedReader> => {
      const token = await logIn(service.url, email, password);
      const url = new URL(
        `api/inventory/byClient?apcId=${String(decodeJwt(token)['meta/apcId'])}`,
        service.url,
      );
      const alone = await rawGet(url, { Authorization: `Bearer ${token}` });
      return { url, token, expected: alone.bytes };
    };
    const largeReader = await readerOf(large.email, large.password);
    const smallReader = await readerOf(small.email, small.password);
    const inventoryLoad = (acceptEncoding?: string, connections = READ_CONNECTIONS) =>
      load({
        url: largeReader.url.href,
        headers: {
          Authorization: `Bearer ${largeReader.token}`,
          ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
        },
        connections,
        duration: READ_SECONDS,
      });
    const logInAgainAndAgain = (seconds: number, connections: number) =>
      load({
        url: new URL('api/tokens', service.url).href,
        method: 'POST',
        headers: json,
        body: loginBody,
        connections,
        duration: seconds,
      });
    // Every guess for another unknown address: none is stopped by a lockout, each costs a hash.
    const loginFlood = (seconds: number, connections: number) =>
      load({
        url: new URL('api/tokens', service.url).href,
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: 'flood-[<id>]@example.com', password: 'Guess1234' }),
        idReplacement: true,
        connections,
        duration: seconds,
      });

    // Warm: the first read of each encoding builds what later reads are served from.
    for (const accept of [undefined, 'br', 'gzip']) {
      await rawGet(largeReader.url, {
        Authorization: `Bearer ${largeReader.token}`,
        ...(accept === undefined ? {} : { 'Accept-Encoding': accept }),
      });
    }

    // One at a time per hashing thread and a little more: a queue, but not a flood.
    const logins = await logInAgainAndAgain(READ_SECONDS, 4);
    rows.push(loadRow('POST /api/tokens, right password, 4 connections', logins));

    const plainAlone = await inventoryLoad();
    rows.push(loadRow('GET inventory (5,000 lines), uncompressed, alone', plainAlone));
    const alone = await inventoryLoad(COMPRESSED);
    rows.push(loadRow('GET inventory (5,000 lines), brotli, alone', alone));

    const brotliResponse = await rawGet(largeReader.url, {
      Authorization: `Bearer ${largeReader.token}`,
      'Accept-Encoding': 'br',
    });
    const bare = await bareServer(brotliResponse);
    const pairs = { service: [] as LoadResult[], bare: [] as LoadResult[] };
    try {
      for (let pair = 0; pair < BARE_PAIRS; pair += 1) {
        pairs.service.push(await inventoryLoad(COMPRESSED, THROUGHPUT_CONNECTIONS));
        pairs.bare.push(
          await load({
            url: bare.url,
            connections: THROUGHPUT_CONNECTIONS,
            duration: READ_SECONDS,
          }),
        );
      }
    } finally {
      await new Promise((resolve) => bare.server.close(resolve));
    }
    pairs.service.forEach((result, pair) => {
      rows.push(
        loadRow(
          `GET inventory, brotli, ${THROUGHPUT_CONNECTIONS} connections, pair ${pair + 1}`,
          result,
        ),
      );
      rows.push(loadRow('  bare Node server, same brotli bytes from memory', pairs.bare[pair]!));
      failures += result.non2xx + result.errors;
    });
    // Each pair's ratio on its own, as its two runs met the same state of the machine.
    const pairRatios = pairs.service.map(
      (result, pair) => perSecond(result) / perSecond(pairs.bare[pair]!),
    );

    // Reads during the flood, and at the same time reads of two customers checked byte for byte.
    const checking = startCheckedReads([largeReader, smallReader], 4, COMPRESSED);
    const [flood, during] = await Promise.all([
      loginFlood(READ_SECONDS + 1, FLOOD_CONNECTIONS),
      inventoryLoad(COMPRESSED),
    ]);
    const checked = await checking.stop();
    rows.push(loadRow(`  while ${FLOOD_CONNECTIONS} connections log in:`, during));
    rows.push({
      ...loadRow('  the login flood itself (new address each)', flood),
      failed: flood.errors,
      answers: Object.entries(flood.statusCodeStats ?? {})
        .map(([status, { count }]) => `${status}×${count}`)
        .join(' '),
    });
    rows.push({
      scenario: '  checked reads, 2 customers, during the flood',
      requests: checked.requests,
      failed: checked.failed,
      wrong: checked.wrong,
    });
    failures += checked.wrong + checked.failed + alone.non2xx + alone.errors;
    failures += during.non2xx + during.errors + plainAlone.non2xx + plainAlone.errors;
    failures += logins.non2xx + logins.errors + flood.errors;

    const sizes = await Promise.all(
      [undefined, 'gzip', 'br'].map((accept) =>
        rawGet(largeReader.url, {
          Authorization: `Bearer ${largeReader.token}`,
          ...(accept === undefined ? {} : { 'Accept-Encoding': accept }),
        }),
      ),
    );
    const [plainBytes, gzipBytes, brBytes] = sizes.map((response) => response.bytes.length);

    // A restart while reads run: a password changed just before it must survive it.
    const { port } = new URL(service.url);
    const reads = startCheckedReads([largeReader], 4, COMPRESSED);
    const newPassword = 'Restarted2026';
    const changed = await fetch(new URL('api/users/changePassword', service.url), {
      method: 'PUT',
      headers: { ...json, Authorization: `Bearer ${largeReader.token}` },
      body: JSON.stringify({
        currentPassword: large.password,
        newPassword,
        passwordConfirm: newPassword,
        id: decodeJwt(largeReader.token)['userData/userId'],
      }),
    });
    await service.close();
    const startedAt = performance.now();
    service = await startBenchService(dataDir, { port: Number(port) });
    const responded = await respondsWithin(new URL('api/healthcheck', service.url), 5_000);
    const startMs = Math.round(performance.now() - startedAt);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const duringRestart = await reads.stop();
    const newLogin = await fetch(new URL('api/tokens', service.url), {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ username: large.email, password: newPassword }),
    });
    const kept = changed.ok && newLogin.ok;
    rows.push({
      scenario: 'restart during reads: password kept, ms to answer',
      requests: duringRestart.requests,
      failed: `${duringRestart.failed} while down`,
      wrong: duringRestart.wrong,
      'p50 ms': responded ? startMs : 'none',
      'p99 ms': kept ? 'kept' : 'LOST',
    });
    failures += duringRestart.wrong + (kept ? 0 : 1) + (responded ? 0 : 1);

    console.table(rows);
    console.log(
      `Answer of 5,000 lines: ${plainBytes} bytes uncompressed, ${gzipBytes} gzip, ${brBytes} brotli.`,
    );
    console.log(
      `Password hashing on ${benchHashingThreads()} threads; ${availableParallelism()} cores.`,
    );
    const readsPerSecond = perSecond(alone);
    const bareRatio = quantile(pairRatios, 0.5);
    const targets = [
      [`reads alone ≥ 300/s (${Math.round(readsPerSecond)})`, readsPerSecond >= 300],
      [
        `reads ≥ ${BARE_RATIO_TARGET} × the bare server's, ${THROUGHPUT_CONNECTIONS} connections, median of ${BARE_PAIRS} pairs (${bareRatio.toFixed(2)}×; pairs ${pairRatios.map((ratio) => ratio.toFixed(2)).join(', ')})`,
        bareRatio >= BARE_RATIO_TARGET,
      ],
      [`p50 alone ≤ 25 ms (${alone.latency.p50})`, alone.latency.p50 <= 25],
      [
        `p99 during the flood ≤ 3 × p99 alone (${during.latency.p99} vs ${alone.latency.p99})`,
        during.latency.p99 <= 3 * Math.max(1, alone.latency.p99),
      ],
      [`service answers within 1 s of a restart (${startMs} ms)`, responded && startMs <= 1000],
    ] as const;
    for (const [target, met] of targets) {
      console.log(`${met ? 'met   ' : 'MISSED'} ${target}`);
    }
    console.log(
      'failed: non-2xx answers and errors (the restart row counts reads refused while the service ' +
        'was down); wrong: an answer that is not the customer’s own lines.',
    );
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failures > 0) {
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
