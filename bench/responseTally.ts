/** Tallies of the responses to one kind of request: what came back, what was wrong, what leaked. */
import type { Exchange, HttpRequest } from './httpExchange';

export interface Tally {
  check: string;
  requests: number;
  statuses: Map<string, number>;
  /** No response, or a 5xx. */
  failed: number;
  /** Wrong data, or a status outside what the request deserves. */
  wrong: number;
  /** Bodies that show what only the service should know. */
  leaks: number;
  ms: number[];
  examples: string[];
}

export interface Expecting {
  /** Statuses that count as the right response; `null` where closing without one is right too. */
  expected?: readonly (number | null)[];
}

const EXAMPLES_KEPT = 5;

// What a body must not show unless the request itself carried it: stack frames, source places,
// error class names, SQL and the names of the tables and columns behind it.
const LEAK_MARKERS = [
  /\n\s+at\s/,
  /\.[cm]?[jt]sx?:\d+/,
  /node_modules|node:internal/,
  /\b(?:RangeError|TypeError|SyntaxError|ReferenceError)\b/,
  /sqlite/i,
  /\bSELECT\b[\s\S]*\bFROM\b/i,
  /\bINSERT\s+INTO\b/i,
  /\bUPDATE\s+\w+\s+SET\b/i,
  /\b(?:accounts|inventory_lines|login_failures|password_resets|outbox|client_logs)\b/,
  /\b(?:password_hash|client_number|token_hash)\b/,
];

export function tally(check: string): Tally {
  return {
    check,
    requests: 0,
    statuses: new Map(),
    failed: 0,
    wrong: 0,
    leaks: 0,
    ms: [],
    examples: [],
  };
}

export function note(row: Tally, problem: 'failed' | 'wrong' | 'leaks', example: string): void {
  row[problem] += 1;
  if (row.examples.length < EXAMPLES_KEPT) {
    row.examples.push(`${problem}: ${example}`);
  }
}

function leakIn(body: string, sent: string, secrets: readonly string[]): string | null {
  const marker = LEAK_MARKERS.find((pattern) => pattern.test(body) && !pattern.test(sent));
  if (marker) {
    return String(marker);
  }
  return secrets.some((secret) => body.includes(secret)) ? 'a secret' : null;
}

/** One line about an exchange, for the examples printed under the table. */
export function describe(sent: HttpRequest, response: Exchange): string {
  const status = response.status ?? 'no answer';
  return `${sent.method} ${sent.path.slice(0, 80)} → ${status} ${response.error ?? response.body.slice(0, 120)}`;
}

/**
 * Counts the exchange and judges what every response must be: below 500, within the
 * expected statuses if the request names them, and with a body that gives nothing away.
 */
export function record(
  row: Tally,
  sent: HttpRequest & Expecting,
  response: Exchange,
  secrets: readonly string[],
): void {
  row.requests += 1;
  row.ms.push(response.ms);
  const status = response.status === null ? 'none' : String(response.status);
  row.statuses.set(status, (row.statuses.get(status) ?? 0) + 1);
  const leak = leakIn(response.body, JSON.stringify(sent), secrets);
  if (leak !== null) {
    note(row, 'leaks', `${leak} in ${describe(sent, response)}`);
  }
  const { expected } = sent;
  if ((response.status === null && !expected?.includes(null)) || (response.status ?? 0) >= 500) {
    note(row, 'failed', describe(sent, response));
  } else if (expected && !expected.includes(response.status)) {
    note(row, 'wrong', describe(sent, response));
  }
}

function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0);
}

export function isClean(row: Tally): boolean {
  return row.failed + row.wrong + row.leaks === 0;
}

export function tableRow(row: Tally): Record<string, string | number> {
  return {
    check: row.check,
    requests: row.requests,
    answers: [...row.statuses]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([status, count]) => `${status}×${count}`)
      .join(' '),
    failed: row.failed,
    wrong: row.wrong,
    leaks: row.leaks,
    'p50 ms': quantile(row.ms, 0.5),
    'p99 ms': quantile(row.ms, 0.99),
    result: isClean(row) ? 'ok' : 'FAIL',
  };
}
