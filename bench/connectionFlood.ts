/**
 * A flood of connections that never finish a request, from a few loopback addresses (Linux
 * routes all of 127/8 to loopback): silent sockets, and login bodies that trickle in a byte a
 * second. The service is to close what an address opens beyond 64 at once, the silent sockets
 * within about 10 s, respond to a customer's reads and the health check as fast as without the
 * flood (their p99 is measured first, in the same run), and close within 5 s with such sockets
 * open.
 * Bounded: at most 4,000 flood sockets open at once, and about half a minute.
 *
 * `connectionFlood()` starts a service of its own in a folder of its own and returns its rows.
 */
import { rmSync } from 'node:fs';
import { connect } from 'node:net';

import { decodeJwt } from 'jose';

import { benchDataDir, logIn, startBenchService } from './benchService';
import { exchange, type HttpRequest } from './httpExchange';
import { quantile } from './quantile';
import { note, record, tally, type Tally } from './responseTally';
import type { RunningService } from '../service/src/index';

// What the service promises; written out here so that the run can judge a service without it.
const KEPT_PER_ADDRESS = 64;
const SILENT_CLOSED_WITHIN_MS = 12_000;
const CLOSED_WITHIN_MS = 5_000;

const SILENT_ADDRESSES = ['127.0.1.1', '127.0.1.2', '127.0.1.3', '127.0.1.4'];
const SILENT_EACH = 1_000;
const TRICKLE_ADDRESS = '127.0.2.1';
const TRICKLING = 2_000;
const TRICKLE_EVERY_MS = 1_000;
// Opened beside the trickling bodies, within the cap, so that the close meets silent ones too.
const SILENT_AT_CLOSE_ADDRESS = '127.0.3.1';

// Well inside the listen queue (511): beyond it the kernel drops handshakes, and the client holds
// sockets that it thinks open and the service never heard of.
const OPEN_AT_ONCE = 100;
const CONNECT_TIMEOUT_MS = 3_000;
// Long enough for the service to have closed what it refuses on arrival.
const SETTLE_MS = 300;
const READS = 300;
const HEALTH_CHECKS = 100;
const READ_WIDTH = 4;
// Under the flood, the p99 may be twice that without it, or 10 ms more, whichever is larger:
// one busy moment of the machine should not fail the run.
const P99_FACTOR = 2;
const P99_SLACK_MS = 10;

const TRICKLING_LOGIN =
  'POST /api/tokens HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
  'Content-Length: 4096\r\n\r\n{';

interface FloodSocket {
  address: string;
  /** performance.now() at the connect. */
  openedAt: number;
  isOpen(): boolean;
  /** Milliseconds from opening to the close, or null while open. */
  closedAfterMs(): number | null;
  write(text: string): void;
  destroy(): void;
}

/** Resolves once connected, or once refused or closed. */
function openOne(port: number, address: string, first?: string): Promise<FloodSocket> {
  return new Promise((resolve) => {
    const opened = performance.now();
    let closedAfterMs: number | null = null;
    const socket = connect({ host: '127.0.0.1', port, localAddress: address });
    const flood: FloodSocket = {
      address,
      openedAt: opened,
      isOpen: () => closedAfterMs === null,
      closedAfterMs: () => closedAfterMs,
      write: (text) => {
        if (!socket.destroyed) {
          socket.write(text);
        }
      },
      destroy: () => socket.destroy(),
    };
    // Refusals and resets are what the run counts; their messages add nothing.
    socket.on('error', () => undefined);
    socket.setTimeout(CONNECT_TIMEOUT_MS, () => socket.destroy());
    socket.once('close', () => {
      closedAfterMs = performance.now() - opened;
      resolve(flood);
    });
    socket.once('connect', () => {
      socket.setTimeout(0);
      if (first !== undefined) {
        socket.write(first);
      }
      resolve(flood);
    });
  });
}

/** `count` sockets from `address`, opened a batch at a time so that the listen queue keeps up. */
async function openMany(
  port: number,
  address: string,
  count: number,
  first?: string,
): Promise<FloodSocket[]> {
  const sockets: FloodSocket[] = [];
  for (let start = 0; start < count; start += OPEN_AT_ONCE) {
    const batch = Math.min(OPEN_AT_ONCE, count - start);
    sockets.push(
      ...(await Promise.all(Array.from({ length: batch }, () => openOne(port, address, first)))),
    );
  }
  return sockets;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** True when `promise` settled within `ms`. */
async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const settled = await Promise.race([promise.then(() => true), late]);
  clearTimeout(timer);
  return settled;
}

/** Counts each socket as kept or closed, and as wrong each one an address holds beyond the cap. */
function keptBeyondCap(check: string, sockets: FloodSocket[]): Tally {
  const row = tally(check);
  const openBy = new Map<string, number>();
  for (const socket of sockets) {
    row.requests += 1;
    const closedAfter = socket.closedAfterMs();
    const state = closedAfter === null ? 'kept' : 'closed';
    row.statuses.set(state, (row.statuses.get(state) ?? 0) + 1);
    if (closedAfter === null) {
      openBy.set(socket.address, (openBy.get(socket.address) ?? 0) + 1);
    } else {
      row.ms.push(closedAfter);
    }
  }
  for (const [address, open] of openBy) {
    for (let beyond = KEPT_PER_ADDRESS; beyond < open; beyond += 1) {
      note(row, 'wrong', `${address} holds ${open} connections, not ${KEPT_PER_ADDRESS}`);
    }
  }
  return row;
}

/** Counts as wrong each socket still open; the times are those of the closes. */
function stillOpen(check: string, sockets: FloodSocket[]): Tally {
  const row = tally(check);
  for (const socket of sockets) {
    row.requests += 1;
    const closedAfter = socket.closedAfterMs();
    const state = closedAfter === null ? 'open' : 'closed';
    row.statuses.set(state, (row.statuses.get(state) ?? 0) + 1);
    if (closedAfter === null) {
      note(row, 'wrong', `a silent socket of ${socket.address} is still open`);
    } else {
      row.ms.push(closedAfter);
    }
  }
  return row;
}

interface Customer {
  origin: URL;
  token: string;
  clientNumber: number;
}

/**
 * A customer's inventory reads and health checks, a few at a time; each inventory response must
 * be the one of the first read. Beside a reference row, its p99 must stay near the reference's.
 */
async function customerReads(customer: Customer, check: string, reference?: Tally): Promise<Tally> {
  const row = tally(check);
  const read: HttpRequest & { expected: number[] } = {
    method: 'GET',
    path: `/api/inventory/byClient?apcId=${customer.clientNumber}`,
    headers: { Authorization: `Bearer ${customer.token}` },
    expected: [200],
  };
  const health = { method: 'GET', path: '/api/healthcheck', expected: [200] };
  const plan = Array.from({ length: READS + HEALTH_CHECKS }, (_, index) =>
    index % 4 === 3 ? health : read,
  );
  let firstInventory: string | undefined;
  let next = 0;
  const worker = async () => {
    while (next < plan.length) {
      const request = plan[next] ?? read;
      next += 1;
      const response = await exchange(customer.origin, request);
      record(row, request, response, [customer.token]);
      if (request === read && response.status === 200) {
        firstInventory ??= response.body;
        if (response.body !== firstInventory) {
          note(row, 'wrong', 'an inventory answer differs from the first');
        }
      }
    }
  };
  await Promise.all(Array.from({ length: READ_WIDTH }, worker));
  if (reference) {
    const usual = quantile(reference.ms, 0.99);
    const allowed = Math.max(usual * P99_FACTOR, usual + P99_SLACK_MS);
    const now = quantile(row.ms, 0.99);
    if (now > allowed) {
      note(row, 'wrong', `p99 ${Math.round(now)} ms, against ${Math.round(usual)} ms without`);
    }
  }
  return row;
}

/** The service's close, timed; if it hangs, the flood is cut so that the run goes on. */
async function closeWhileHeld(service: RunningService, sockets: FloodSocket[]): Promise<Tally> {
  const open = sockets.filter((socket) => socket.isOpen()).length;
  const row = tally(`close() with ${open} silent and trickling sockets open, within 5 s`);
  row.requests = 1;
  const started = performance.now();
  const closing = service.close();
  const inTime = await settlesWithin(closing, CLOSED_WITHIN_MS);
  if (!inTime) {
    note(row, 'failed', `still closing after ${CLOSED_WITHIN_MS / 1000} s`);
    sockets.forEach((socket) => socket.destroy());
    if (!(await settlesWithin(closing, CLOSED_WITHIN_MS))) {
      note(row, 'failed', 'still closing once the flood had gone');
    }
  }
  row.ms.push(performance.now() - started);
  row.statuses.set(inTime ? 'closed' : 'late', 1);
  return row;
}

async function silentFlood(customer: Customer, port: number, reference: Tally): Promise<Tally[]> {
  const sockets: FloodSocket[] = [];
  for (const address of SILENT_ADDRESSES) {
    sockets.push(...(await openMany(port, address, SILENT_EACH)));
  }
  try {
    await pause(SETTLE_MS);
    const flood = `${SILENT_ADDRESSES.length} addresses × ${SILENT_EACH} silent sockets`;
    const kept = keptBeyondCap(`${flood}: kept beyond ${KEPT_PER_ADDRESS} each`, sockets);
    const reads = await customerReads(
      customer,
      `reads and health during the silent sockets`,
      reference,
    );
    // Each socket gets the whole time from its own connect.
    const lastOpened = Math.max(...sockets.map((socket) => socket.openedAt));
    await pause(lastOpened + SILENT_CLOSED_WITHIN_MS - performance.now());
    const closed = stillOpen(
      `silent sockets closed by the service within ${SILENT_CLOSED_WITHIN_MS / 1000} s`,
      sockets,
    );
    return [kept, reads, closed];
  } finally {
    sockets.forEach((socket) => socket.destroy());
  }
}

async function tricklingBodies(
  customer: Customer,
  service: RunningService,
  port: number,
  reference: Tally,
): Promise<Tally[]> {
  const trickling = await openMany(port, TRICKLE_ADDRESS, TRICKLING, TRICKLING_LOGIN);
  const trickle = setInterval(() => {
    trickling.forEach((socket) => socket.write(' '));
  }, TRICKLE_EVERY_MS);
  const silent = await openMany(port, SILENT_AT_CLOSE_ADDRESS, KEPT_PER_ADDRESS);
  const sockets = [...trickling, ...silent];
  try {
    await pause(SETTLE_MS);
    const kept = keptBeyondCap(
      `${TRICKLING} trickling login bodies from one address: kept beyond ${KEPT_PER_ADDRESS}`,
      trickling,
    );
    const reads = await customerReads(
      customer,
      'reads and health during the trickling bodies',
      reference,
    );
    return [kept, reads, await closeWhileHeld(service, sockets)];
  } finally {
    clearInterval(trickle);
    sockets.forEach((socket) => socket.destroy());
  }
}

export async function connectionFlood(): Promise<Tally[]> {
  const dataDir = benchDataDir();
  const service = await startBenchService(dataDir);
  let closed = false;
  try {
    const origin = new URL(service.url);
    const port = Number(origin.port);
    const ada = service.demoLogins.find((login) => login.label.includes('small'));
    if (!ada) {
      throw new Error('no demo login of a small cellar');
    }
    const token = await logIn(service.url, ada.email, ada.password);
    const clientNumber = Number(decodeJwt(token)['meta/apcId']);
    const customer = { origin, token, clientNumber };
    // A first round warms the service and the client up, so that the reference is no slower
    // than the rounds it is held against.
    await customerReads(customer, 'warm-up');
    const reference = await customerReads(customer, 'reads and health, no flood (the reference)');
    const rows = [reference, ...(await silentFlood(customer, port, reference))];
    rows.push(...(await tricklingBodies(customer, service, port, reference)));
    closed = true;
    return rows;
  } finally {
    if (!closed) {
      await service.close();
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}
