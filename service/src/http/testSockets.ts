/**
 * Raw client sockets for the tests of the connection limits: ones that say nothing, ones that
 * trickle, from a chosen loopback address (Linux routes all of 127/8 to loopback).
 */
import { get } from 'node:http';
import { connect } from 'node:net';

export interface Probe {
  /** Settles when the connection closes: how long after opening, and what the server sent. */
  closed: Promise<{ afterMs: number; received: string }>;
  isOpen(): boolean;
  /** What the server has sent so far. */
  received(): string;
  destroy(): void;
}

export interface ProbeOptions {
  localAddress?: string;
  /** Written once connected. */
  first?: string;
  /** Then one more space every `trickleMs`, for as long as the connection stays open. */
  trickleMs?: number;
}

/** Headers of a login whose body is announced and never comes. */
export const UNFINISHED_BODY =
  'POST /api/tokens HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
  'Content-Length: 4096\r\n\r\n';

// The services of the tests listen on IPv4 loopback; 'localhost' could resolve to ::1 first.
const SERVICE_HOST = '127.0.0.1';

/** Connects to the port on loopback; resolves once connected (or closed before that). */
export function openProbe(port: number, options: ProbeOptions = {}): Promise<Probe> {
  const opened = performance.now();
  const socket = connect({
    host: SERVICE_HOST,
    port,
    localAddress: options.localAddress ?? '127.0.0.1',
  });
  const chunks: Buffer[] = [];
  const received = () => Buffer.concat(chunks).toString('latin1');
  let open = true;
  let trickle: NodeJS.Timeout | undefined;
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  // A refused or cut connection is what several tests wait for; its error says nothing more.
  socket.on('error', () => undefined);
  const closed = new Promise<{ afterMs: number; received: string }>((resolve) => {
    socket.once('close', () => {
      open = false;
      clearInterval(trickle);
      resolve({ afterMs: performance.now() - opened, received: received() });
    });
  });
  const probe: Probe = {
    closed,
    isOpen: () => open,
    received,
    destroy: () => socket.destroy(),
  };
  return new Promise((resolve) => {
    socket.once('close', () => resolve(probe));
    socket.once('connect', () => {
      if (options.first !== undefined) {
        socket.write(options.first);
      }
      const { trickleMs } = options;
      if (trickleMs !== undefined) {
        trickle = setInterval(() => socket.write(' '), trickleMs);
      }
      resolve(probe);
    });
  });
}

/** The status of a GET sent on a fresh connection from `localAddress`, or the error it met. */
export function statusFrom(
  port: number,
  path: string,
  localAddress: string,
): Promise<number | string> {
  return new Promise((resolve) => {
    get({ host: SERVICE_HOST, port, path, localAddress, agent: false }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 'no status');
    }).on('error', (error) => resolve(error.message));
  });
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Settles with `promise`, or with 'still pending' once `ms` have passed. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | 'still pending'> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'still pending'>((resolve) => {
    timer = setTimeout(() => resolve('still pending'), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
