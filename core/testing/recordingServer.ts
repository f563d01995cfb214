import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type ScriptedResponse = { status: number; body?: unknown; rawBody?: string };

/**
 * A real HTTP server for tests: it records every request exactly as it arrived and responds
 * with whatever the test scripted last (JSON, or a raw body).
 */
export async function startRecordingServer() {
  const requests: RecordedRequest[] = [];
  let scriptedResponse: ScriptedResponse = { status: 200, body: {} };
  let held: Promise<void> = Promise.resolve();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const scripted = scriptedResponse;
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      await held;
      const text =
        scripted.rawBody ?? (scripted.body === undefined ? '' : JSON.stringify(scripted.body));
      res.writeHead(scripted.status, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    respondWith(next: ScriptedResponse) {
      scriptedResponse = next;
    },
    lastRequest(): RecordedRequest {
      const last = requests.at(-1);
      if (!last) {
        throw new Error('The server has received no request.');
      }
      return last;
    },
    /** Keeps every response back until the returned function is called. */
    holdResponses(): () => void {
      let release = () => {};
      held = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
    reset() {
      held = Promise.resolve();
      requests.length = 0;
      scriptedResponse = { status: 200, body: {} };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
