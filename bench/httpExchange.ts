/**
 * One request to the service and what came back, by node's own HTTP client and by a bare socket:
 * fetch would refuse or tidy up much of what the robustness run sends on purpose (any method,
 * bodies without a length, requests that break HTTP itself).
 */
import { Agent, request, type ClientRequest } from 'node:http';
import { connect } from 'node:net';

export interface HttpRequest {
  method: string;
  /** Path and query, sent exactly as given. */
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** Sends the body in chunks without a Content-Length. */
  chunked?: boolean;
  /** The loopback address (127.x.y.z) to send from, as one of many clients; default the system's. */
  localAddress?: string;
}

export interface Exchange {
  /** The response's status, or null when the connection failed, closed without one or timed out. */
  status: number | null;
  body: string;
  /** Why there is no status. */
  error?: string;
  ms: number;
  /** The response's Cache-Control, when it had one. */
  cacheControl?: string;
}

export const JSON_TYPE = { 'Content-Type': 'application/json' };

/** A login, from `localAddress` when given. */
export function loginRequest(email: string, password: string, localAddress?: string): HttpRequest {
  return {
    method: 'POST',
    path: '/api/tokens',
    headers: JSON_TYPE,
    body: JSON.stringify({ username: email, password }),
    localAddress,
  };
}

const TIMEOUT_MS = 15_000;
const CHUNK_CHARS = 16 * 1024;
const keptAlive = new Agent({ keepAlive: true, maxSockets: 64 });

/**
 * `fresh` puts the request on a connection of its own, closed after it: a request that the
 * service responds by closing the connection then takes no other request down with it.
 */
export function exchange(origin: URL, message: HttpRequest, fresh = false): Promise<Exchange> {
  const started = performance.now();
  return new Promise((resolve) => {
    let status: number | null = null;
    let cacheControl: string | undefined;
    const chunks: Buffer[] = [];
    let settled = false;
    const settle = (error?: string) => {
      if (!settled) {
        settled = true;
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status, body, error, ms: performance.now() - started, cacheControl });
      }
    };
    const headers = { ...message.headers };
    if (message.body !== undefined && !message.chunked) {
      headers['Content-Length'] = String(Buffer.byteLength(message.body));
    }
    const outgoing = request({
      host: origin.hostname,
      port: origin.port,
      localAddress: message.localAddress,
      method: message.method,
      path: message.path,
      headers,
      agent: fresh ? false : keptAlive,
      timeout: TIMEOUT_MS,
    });
    outgoing.on('response', (incoming) => {
      status = incoming.statusCode ?? null;
      cacheControl = incoming.headers['cache-control'];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        settle();
        // Responded to before the body was all sent: the rest is not wanted, nor the connection.
        if (!outgoing.writableEnded) {
          outgoing.destroy();
        }
      });
      incoming.on('error', (error) => settle(error.message));
    });
    // Once a response has begun, a broken pipe after it (the service refusing the rest of an
    // oversized body by closing) does not undo it.
    outgoing.on('error', (error) => settle(error.message));
    outgoing.on('timeout', () => outgoing.destroy(new Error('timed out')));
    void writeBody(outgoing, message, () => status !== null || settled);
  });
}

/** Writes in chunks, minding back-pressure, and stops once the service has responded. */
async function writeBody(
  outgoing: ClientRequest,
  message: HttpRequest,
  responded: () => boolean,
): Promise<void> {
  const { body } = message;
  for (let offset = 0; body !== undefined && offset < body.length; offset += CHUNK_CHARS) {
    if (responded()) {
      return;
    }
    if (!outgoing.write(body.slice(offset, offset + CHUNK_CHARS))) {
      await new Promise<void>((resume) => {
        const events = ['drain', 'response', 'close'] as const;
        const go = () => {
          events.forEach((event) => outgoing.off(event, go));
          resume();
        };
        events.forEach((event) => outgoing.on(event, go));
      });
    }
  }
  if (!responded()) {
    outgoing.end();
  }
}

/**
 * Writes `bytes` on a fresh connection and reads until the service closes it or stops talking;
 * `hangUp` closes the sending side at once, as a client that gives up mid-request does.
 * The status is that of the first response, if any came.
 */
export function rawExchange(
  origin: URL,
  bytes: string,
  hangUp = false,
  localAddress?: string,
): Promise<Exchange> {
  const started = performance.now();
  return new Promise((resolve) => {
    const socket = connect({ host: origin.hostname, port: Number(origin.port), localAddress });
    const chunks: Buffer[] = [];
    const finish = (error?: string) => {
      socket.destroy();
      const text = Buffer.concat(chunks).toString('utf8');
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1];
      const body = text.split('\r\n\r\n').slice(1).join('\r\n\r\n');
      resolve({
        status: status === undefined ? null : Number(status),
        body,
        error: status === undefined ? (error ?? 'closed unanswered') : undefined,
        ms: performance.now() - started,
      });
    };
    socket.setTimeout(2_000, () => finish('no answer within 2 s'));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => finish());
    socket.on('error', (error) => finish(error.message));
    socket.write(bytes, 'latin1');
    if (hangUp) {
      socket.end();
    }
  });
}
