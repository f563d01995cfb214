/**
 * The web server against a fixed-seed stream of odd request lines, sent on bare sockets to the
 * process that also runs the service: no request may go without a response or get a 5xx, a 200 must
 * carry a file of the build, and the file beside the build must never come back. Then both
 * servers must still respond. Rows for `npm run bench:faults`.
 */
import { exchange, rawExchange } from './httpExchange';
import { inPool } from './inPool';
import { note, record, tally, type Tally } from './responseTally';
import { shownAs, webRequestLines } from './webRequestLines';
import {
  BESIDE_BUILD,
  startWebServerUnderAttack,
  type WebServerUnderAttack,
} from './webServerUnderAttack';

const SEED = 24;
const LINE_COUNT = 3_000;
const WIDTH = 16;

async function stillStanding(server: WebServerUnderAttack): Promise<Tally> {
  const row = tally('web server and service after the request lines: page, health');
  const checks = [
    { origin: server.webOrigin, path: '/', body: server.servedBodies[0] },
    { origin: server.serviceOrigin, path: '/api/healthcheck', body: undefined },
  ];
  for (const { origin, path, body } of checks) {
    const sent = { method: 'GET', path, expected: [200] };
    const response = await exchange(origin, sent, true);
    record(row, sent, response, [server.secret]);
    if (response.status === 200 && body !== undefined && response.body !== body) {
      note(row, 'wrong', `${origin.origin}${path} answered another body`);
    }
  }
  const exitCode = server.exitCode();
  if (exitCode !== undefined) {
    note(row, 'failed', `the process ended (${exitCode}): ${server.lastErrors()}`);
  }
  return row;
}

export async function webRequestLineFuzz(): Promise<Tally[]> {
  const server = await startWebServerUnderAttack();
  try {
    const rows = new Map<string, Tally>();
    await inPool(webRequestLines(LINE_COUNT, SEED, BESIDE_BUILD), WIDTH, async (line) => {
      const row = rows.get(line.kind) ?? tally(`web request line: ${line.kind}`);
      rows.set(line.kind, row);
      const sent = { method: 'RAW', path: shownAs(line), expected: line.expected };
      const response = await rawExchange(server.webOrigin, line.raw);
      record(row, sent, response, [server.secret]);
      if (response.status === 200 && !server.servedBodies.includes(response.body)) {
        note(row, 'wrong', `${sent.path.slice(0, 80)} → 200 with a body outside the build`);
      }
    });
    const byKind = [...rows.values()].sort((a, b) => a.check.localeCompare(b.check));
    return [...byKind, await stillStanding(server)];
  } finally {
    await server.remove();
  }
}
