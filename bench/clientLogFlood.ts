/**
 * A flood of client-log posts (no token needed) from a few loopback addresses, each at the
 * service's default limit of 600 requests a minute, against a service of its own, while a customer
 * reads the 5,000-line inventory. The reads' p99 is measured without the flood first, in the same
 * run; under the flood it may be twice that, or 10 ms more, whichever is larger. The service's data
 * folder starts with the records that many other addresses left on earlier days, two each, close
 * to the 20,000 it keeps; they, and a record the customer posts just before the flood, must all
 * still be kept after it.
 *
 * `clientLogFlood()` starts a service of its own in a folder of its own and returns its rows.
 */
import { rmSync } from 'node:fs';

import { decodeJwt } from 'jose';

import { benchDataDir, logIn, startBenchService } from './benchService';
import { exchange, JSON_TYPE, type HttpRequest } from './httpExchange';
import { quantile } from './quantile';
import { note, record, tally, type Tally } from './responseTally';
import { openDatabase, openDatabaseReadOnly } from '../service/src/stores/database';

const FLOOD_ADDRESSES = 8;
const POSTS_PER_ADDRESS = 100;
// 600 a minute: the most the service lets one address send.
const POST_EVERY_MS = 100;
// A beat is skipped while this many posts of the address await a response, so that a service
// that falls behind is not buried under posts that would only time out.
const PENDING_PER_ADDRESS = 4;
// Linux routes all of 127/8 to loopback: each 127.0.13.x is a client of its own to the service.
const FLOOD_GROUP = 13;
const EARLIER_ADDRESSES = 9_750;
const EARLIER_RECORDS_EACH = 2;
const READS_ALONE = 300;
const READ_WIDTH = 2;
const P99_FACTOR = 2;
const P99_SLACK_MS = 10;
// Client logs may be written some time after their response.
const WRITTEN_WITHIN_MS = 2_000;
const DAY_MS = 24 * 60 * 60 * 1000;
const REAL_MESSAGE = 'TypeError: the inventory could not be drawn (a real record)';

/** A record as the client library posts one: a message of up to 255 and a stack of up to 1023. */
function logRecord(message: string): string {
  return JSON.stringify({
    code: 6001,
    level: 4,
    message: message.slice(0, 255),
    stack: `Error: ${message}\n    at drawInventory (app.js:1:1)`.padEnd(1023, '.').slice(0, 1023),
    url: 'http://localhost:8081/user',
    userId: '',
  });
}

/** Records that other addresses posted the day before, written before the service starts. */
function keepEarlierRecords(dataDir: string): void {
  const db = openDatabase(dataDir);
  try {
    const insert = db.prepare<[string, string, number]>(
      `INSERT INTO client_logs (client_address, account_id, record, created_at) VALUES (?, NULL, ?, ?)`,
    );
    const dayBefore = Date.now() - DAY_MS;
    db.transaction(() => {
      for (let index = 0; index < EARLIER_ADDRESSES * EARLIER_RECORDS_EACH; index += 1) {
        // Addresses of the range kept for documentation: stored text only, never a destination.
        const address = `2001:db8::${(index % EARLIER_ADDRESSES).toString(16)}`;
        insert.run(address, logRecord(`earlier from ${address}`), dayBefore + index);
      }
    })();
  } finally {
    db.close();
  }
}

interface Kept {
  real: number;
  earlier: number;
  flood: number;
}

function keptRecords(dataDir: string): Kept {
  const db = openDatabaseReadOnly(dataDir);
  try {
    const kept = db
      .prepare<[string], Kept>(
        `SELECT COUNT(*) FILTER (WHERE record LIKE '%' || ? || '%') AS real,
                COUNT(*) FILTER (WHERE record LIKE '%earlier from%') AS earlier,
                COUNT(*) FILTER (WHERE record LIKE '%flood from%') AS flood FROM client_logs`,
      )
      .get(REAL_MESSAGE);
    return kept ?? { real: 0, earlier: 0, flood: 0 };
  } finally {
    db.close();
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `width` loops of `once` while `more` says so. */
async function loops(width: number, more: () => boolean, once: () => Promise<void>) {
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (more()) {
        await once();
      }
    }),
  );
}

/** Posts from one address on its beat, offset within the beat by `offsetMs`. */
async function floodFrom(
  localAddress: string,
  offsetMs: number,
  post: (sent: HttpRequest & { expected: number[] }) => Promise<void>,
): Promise<void> {
  const started = performance.now();
  const posts: Promise<void>[] = [];
  let pending = 0;
  for (let beat = 0; beat < POSTS_PER_ADDRESS; beat += 1) {
    await pause(started + offsetMs + beat * POST_EVERY_MS - performance.now());
    if (pending >= PENDING_PER_ADDRESS) {
      continue;
    }
    pending += 1;
    const sent = {
      localAddress,
      method: 'POST',
      path: '/api/ClientLogs',
      headers: JSON_TYPE,
      body: logRecord(`flood from ${localAddress}`),
      // Kept or let go, told or not: what matters is what it did to others.
      expected: [200, 429],
    };
    posts.push(post(sent).finally(() => (pending -= 1)));
  }
  await Promise.all(posts);
}

export async function clientLogFlood(): Promise<Tally[]> {
  const dataDir = benchDataDir();
  keepEarlierRecords(dataDir);
  const service = await startBenchService(dataDir);
  const origin = new URL(service.url);
  const secrets = [dataDir];
  try {
    const large = service.demoLogins.find(({ label }) => label.startsWith('large'));
    if (!large) {
      throw new Error('the large demo customer is missing');
    }
    const token = await logIn(service.url, large.email, large.password);
    const authorization = { Authorization: `Bearer ${token}` };
    const read = {
      method: 'GET',
      path: `/api/inventory/byClient?apcId=${String(decodeJwt(token)['meta/apcId'])}`,
      headers: { ...authorization, 'Accept-Encoding': 'br' },
      expected: [200],
    };
    const readInto = async (row: Tally) => record(row, read, await exchange(origin, read), secrets);

    const keptRow = tally('');
    const real = {
      method: 'POST',
      path: '/api/ClientLogs',
      headers: { ...JSON_TYPE, ...authorization },
      body: logRecord(REAL_MESSAGE),
      expected: [200],
    };
    record(keptRow, real, await exchange(origin, real), secrets);

    const alone = tally('customer reads, 5,000 lines, without the flood');
    // The first read builds the response that later reads are served from.
    await exchange(origin, read);
    let readsLeft = READS_ALONE;
    await loops(
      READ_WIDTH,
      () => readsLeft-- > 0,
      () => readInto(alone),
    );

    const flood = tally('');
    const during = tally('  customer reads during it');
    const started = performance.now();
    let flooding = true;
    await Promise.all([
      Promise.all(
        Array.from({ length: FLOOD_ADDRESSES }, (_, index) =>
          floodFrom(
            `127.0.${FLOOD_GROUP}.${index + 1}`,
            (index * POST_EVERY_MS) / FLOOD_ADDRESSES,
            async (sent) => record(flood, sent, await exchange(origin, sent), secrets),
          ),
        ),
      ).finally(() => {
        flooding = false;
      }),
      loops(
        READ_WIDTH,
        () => flooding,
        () => readInto(during),
      ),
    ]);
    const floodMs = performance.now() - started;

    const p99Alone = quantile(alone.ms, 0.99);
    const p99During = quantile(during.ms, 0.99);
    if (p99During > Math.max(P99_FACTOR * p99Alone, p99Alone + P99_SLACK_MS)) {
      note(
        during,
        'wrong',
        `p99 ${Math.round(p99During)} ms against ${Math.round(p99Alone)} ms without the flood`,
      );
    }

    await pause(WRITTEN_WITHIN_MS);
    const kept = keptRecords(dataDir);
    const earlier = EARLIER_ADDRESSES * EARLIER_RECORDS_EACH;
    if (kept.real !== 1) {
      note(keptRow, 'wrong', 'the customer’s record was pushed out by the flood');
    }
    if (kept.earlier !== earlier) {
      note(keptRow, 'wrong', `${earlier - kept.earlier} earlier records were pushed out`);
    }
    keptRow.check =
      `  records from before it kept: the customer’s ${kept.real === 1 ? 'yes' : 'no'}, ` +
      `earlier ${kept.earlier} of ${earlier}`;
    flood.check =
      `client-log flood: ${flood.requests} posts from ${FLOOD_ADDRESSES} addresses in ` +
      `${(floodMs / 1000).toFixed(1)} s, ${kept.flood} kept`;
    return [alone, flood, during, keptRow];
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
