/**
 * A flood of connections to the web server that never finish a request, from a few loopback
 * addresses (Linux routes all of 127/8 to loopback): silent sockets, and headers that trickle in
 * a line a second. The web server is to cut what an address opens beyond 64 at once, close the
 * silent and trickling sockets within about 10 s, serve the page as fast as without the flood
 * (its p99 is measured first, in the same run), and stop on SIGTERM, with the service beside
 * it, within 5 s with such sockets open. Bounded: about 1,400 flood sockets, about half a minute.
 * Rows for `npm run bench:faults`.
 */
import { connect, type Socket } from 'node:net';

import { exchange } from './httpExchange';
import { inPool } from './inPool';
import { quantile } from './quantile';
import { note, record, tally, type Tally } from './responseTally';
import { startWebServerUnderAttack, type WebServerUnderAttack } from './webServerUnderAttack';

// What the web server promises; written out here so that the run can judge one without it.
const KEPT_PER_ADDRESS = 64;
const CLOSED_WITHIN_MS = 12_000;
const STOPPED_WITHIN_MS = 5_000;

const SILENT_ADDRESSES = ['127.0.11.1', '127.0.11.2', '127.0.11.3', '127.0.11.4'];
const SILENT_EACH = 300;
// Within the cap, so that each of them meets the headers' timeout rather than the cap.
const TRICKLE_ADDRESSES = ['127.0.12.1', '127.0.12.2'];
const TRICKLING_EACH = 60;
const TRICKLE_EVERY_MS = 1_000;
const AT_STOP_ADDRESS = '127.0.13.1';
const AT_STOP_EACH = 20;
// After the stop, how long to wait before ending the process by force.
const STOP_GIVE_UP_MS = 8_000;

const OPEN_AT_ONCE = 200;
const CONNECT_TIMEOUT_MS = 3_000;
// Long enough for the server to have cut what it refuses on arrival.
const SETTLE_MS = 300;
const READS = 200;
const READ_WIDTH = 4;
// Under the flood, the p99 may be twice that without it, or 10 ms more, whichever is larger:
// one busy moment of the machine should not fail the run.
const P99_FACTOR = 2;
const P99_SLACK_MS = 10;

const HEADERS_BEGUN = 'GET / HTTP/1.1\r\nHost: localhost\r\n';

interface FloodSocket {
  address: string;
  /** When the connection was made, or null when it never was. */
  openedAt: number | null;
  closedAt: number | null;
  socket: Socket;
}

function openFloodSocket(
  server: WebServerUnderAttack,
  localAddress: string,
  trickle = false,
): Promise<FloodSocket> {
  return new Promise((resolve) => {
    const socket = connect({
      host: '127.0.0.1',
      port: Number(server.webOrigin.port),
      localAddress,
      timeout: CONNECT_TIMEOUT_MS,
    });
    const flood: FloodSocket = { address: localAddress, openedAt: null, closedAt: null, socket };
    let every: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      flood.openedAt = performance.now();
      socket.setTimeout(0);
      if (trickle) {
        socket.write(HEADERS_BEGUN);
        every = setInterval(() => socket.write('X-Slow: 1\r\n'), TRICKLE_EVERY_MS);
      }
      resolve(flood);
    });
    socket.on('timeout', () => socket.destroy());
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(every);
      flood.closedAt = performance.now();
      resolve(flood);
    });
    socket.resume();
  });
}

async function openMany(
  server: WebServerUnderAttack,
  addresses: readonly string[],
  each: number,
  trickle = false,
): Promise<FloodSocket[]> {
  const plan = addresses.flatMap((address) => Array.from({ length: each }, () => address));
  const opened: FloodSocket[] = [];
  for (let start = 0; start < plan.length; start += OPEN_AT_ONCE) {
    const batch = plan.slice(start, start + OPEN_AT_ONCE);
    opened.push(
      ...(await Promise.all(batch.map((address) => openFloodSocket(server, address, trickle)))),
    );
  }
  return opened;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sockets that connected and were not cut within SETTLE_MS. */
function keptOf(sockets: readonly FloodSocket[]): FloodSocket[] {
  return sockets.filter(
    ({ openedAt, closedAt }) =>
      openedAt !== null && (closedAt === null || closedAt - openedAt > SETTLE_MS),
  );
}

function perAddressCap(silent: readonly FloodSocket[]): Tally {
  const row = tally(
    `web flood: silent sockets, ${SILENT_ADDRESSES.length} addresses × ${SILENT_EACH}, at most ${KEPT_PER_ADDRESS} kept each`,
  );
  const kept = new Set(keptOf(silent));
  for (const flood of silent) {
    row.requests += 1;
    const fate = flood.openedAt === null ? 'refused' : kept.has(flood) ? 'kept' : 'cut at once';
    row.statuses.set(fate, (row.statuses.get(fate) ?? 0) + 1);
  }
  for (const address of SILENT_ADDRESSES) {
    const held = [...kept].filter((flood) => flood.address === address).length;
    for (let beyond = KEPT_PER_ADDRESS; beyond < held; beyond += 1) {
      note(row, 'wrong', `${address} kept ${held} connections open`);
    }
  }
  return row;
}

function closedInTime(check: string, sockets: readonly FloodSocket[]): Tally {
  const row = tally(check);
  for (const flood of keptOf(sockets)) {
    row.requests += 1;
    const lasted = (flood.closedAt ?? performance.now()) - (flood.openedAt ?? 0);
    row.ms.push(lasted);
    const fate = flood.closedAt !== null && lasted <= CLOSED_WITHIN_MS ? 'closed' : 'held';
    row.statuses.set(fate, (row.statuses.get(fate) ?? 0) + 1);
    if (fate === 'held') {
      note(row, 'wrong', `a socket of ${flood.address} still open after ${Math.round(lasted)} ms`);
    }
  }
  return row;
}

async function pageReads(server: WebServerUnderAttack, check: string): Promise<Tally> {
  const row = tally(check);
  const sent = { method: 'GET', path: '/', expected: [200] };
  await inPool(Array.from({ length: READS }), READ_WIDTH, async () => {
    const response = await exchange(server.webOrigin, sent);
    record(row, sent, response, [server.secret]);
  });
  return row;
}

async function stopWithSocketsOpen(server: WebServerUnderAttack): Promise<Tally> {
  const row = tally(
    `web server and service stop on SIGTERM within ${STOPPED_WITHIN_MS / 1000} s, silent and trickling sockets open`,
  );
  const lingering = [
    ...(await openMany(server, [AT_STOP_ADDRESS], AT_STOP_EACH)),
    ...(await openMany(server, [AT_STOP_ADDRESS], AT_STOP_EACH, true)),
  ];
  // And one kept alive after its response, as a browser leaves it.
  const sent = { method: 'GET', path: '/', expected: [200] };
  record(row, sent, await exchange(server.webOrigin, sent), [server.secret]);
  const stoppedMs = await server.terminate(STOP_GIVE_UP_MS);
  const fate = stoppedMs === null ? 'still running' : 'stopped';
  row.requests += 1;
  row.statuses.set(fate, 1);
  row.ms.push(stoppedMs ?? STOP_GIVE_UP_MS);
  if (stoppedMs === null || stoppedMs > STOPPED_WITHIN_MS) {
    note(
      row,
      'wrong',
      `still running ${Math.round(stoppedMs ?? STOP_GIVE_UP_MS)} ms after SIGTERM`,
    );
  }
  lingering.forEach(({ socket }) => socket.destroy());
  return row;
}

export async function webConnectionFlood(): Promise<Tally[]> {
  const server = await startWebServerUnderAttack();
  const flood: FloodSocket[] = [];
  try {
    // The first reads pay for the server's and the client's warming up.
    await pageReads(server, 'warm-up');
    const reference = await pageReads(server, 'web page reads before the flood (reference)');
    const silent = await openMany(server, SILENT_ADDRESSES, SILENT_EACH);
    const trickling = await openMany(server, TRICKLE_ADDRESSES, TRICKLING_EACH, true);
    flood.push(...silent, ...trickling);
    await wait(SETTLE_MS);
    const during = await pageReads(
      server,
      `web page reads during the flood, p99 within ${P99_FACTOR}× the reference or +${P99_SLACK_MS} ms`,
    );
    const allowed = Math.max(
      P99_FACTOR * quantile(reference.ms, 0.99),
      quantile(reference.ms, 0.99) + P99_SLACK_MS,
    );
    if (quantile(during.ms, 0.99) > allowed) {
      note(
        during,
        'wrong',
        `p99 ${Math.round(quantile(during.ms, 0.99))} ms, allowed ${Math.round(allowed)} ms`,
      );
    }
    // Until every kept socket is closed, or the last opened has had its time.
    const lastOpened = Math.max(...flood.map(({ openedAt }) => openedAt ?? 0));
    while (keptOf(flood).some(({ closedAt }) => closedAt === null)) {
      if (performance.now() - lastOpened > CLOSED_WITHIN_MS) {
        break;
      }
      await wait(250);
    }
    return [
      reference,
      during,
      perAddressCap(silent),
      closedInTime(`web flood: silent sockets closed within ${CLOSED_WITHIN_MS / 1000} s`, silent),
      closedInTime(
        `web flood: headers trickled by ${TRICKLE_ADDRESSES.length} addresses × ${TRICKLING_EACH} closed within ${CLOSED_WITHIN_MS / 1000} s`,
        trickling,
      ),
      await stopWithSocketsOpen(server),
    ];
  } finally {
    flood.forEach(({ socket }) => socket.destroy());
    await server.remove();
  }
}
