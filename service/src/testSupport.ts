import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startService, type RunningService, type ServiceOptions } from './index';
import { databasePath } from './stores/database';

export const WEB_ORIGIN = 'http://localhost:8081';
export const APP_BASE_URL = 'http://app.test/cellar/';
// Low enough that a test suite hashes in milliseconds; the stored parameters keep it honest.
const TEST_SCRYPT_COST = 2 ** 10;

export interface ApiResponse {
  status: number;
  headers: Headers;
  body: unknown;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, for bodies that are not valid JSON. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestService {
  service: RunningService;
  dataDir: string;
  /** Moves the service's clock; it starts at a fixed instant. */
  advanceClock(ms: number): void;
  call(method: string, path: string, options?: CallOptions): Promise<ApiResponse>;
  login(email: string, password: string): Promise<string>;
  /** Rows of the service's database, read beside it, to see what a request stored. */
  rows(sql: string): unknown[];
  /** Changes the service's database from another connection, as a tool beside it would. */
  write(sql: string, ...parameters: unknown[]): void;
  stop(): Promise<void>;
}

function withDatabase<T>(
  dataDir: string,
  readonly: boolean,
  task: (db: Database.Database) => T,
): T {
  const db = new Database(databasePath(dataDir), { readonly });
  try {
    return task(db);
  } finally {
    db.close();
  }
}

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'cellar-service-'));
}

export async function startTestService(
  overrides: Partial<ServiceOptions> = {},
): Promise<TestService> {
  const dataDir = overrides.dataDir ?? tempDataDir();
  let clock = Date.UTC(2025, 0, 15, 9, 0);
  const service = await startService({
    dataDir,
    port: 0,
    appBaseUrl: APP_BASE_URL,
    webOrigins: [WEB_ORIGIN],
    now: () => clock,
    scryptCost: TEST_SCRYPT_COST,
    logLevel: 'silent',
    ...overrides,
  });

  const call = async (method: string, path: string, options: CallOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) {
      headers.Authorization = `Bearer ${options.token}`;
    }
    let body: string | undefined = options.rawBody;
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
    }
    if (body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(new URL(path, service.url), { method, headers, body });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      body: text === '' ? undefined : JSON.parse(text),
    };
  };

  return {
    service,
    dataDir,
    advanceClock: (ms) => {
      clock += ms;
    },
    call,
    login: async (email, password) => {
      const response = await call('POST', 'api/tokens', { body: { username: email, password } });
      const token = (response.body as { responseData?: { token?: unknown } }).responseData?.token;
      if (typeof token !== 'string') {
        throw new Error(`login of ${email} failed: ${JSON.stringify(response.body)}`);
      }
      return token;
    },
    rows: (sql) => withDatabase(dataDir, true, (db) => db.prepare(sql).all()),
    write: (sql, ...parameters) => {
      withDatabase(dataDir, false, (db) => db.prepare(sql).run(...parameters));
    },
    stop: async () => {
      await service.close();
      if (overrides.dataDir === undefined) {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  };
}

export function demoLogin(service: RunningService, label: string) {
  const login = service.demoLogins.find((candidate) => candidate.label.includes(label));
  if (!login) {
    throw new Error(`no demo login labelled "${label}"`);
  }
  return login;
}

/** The 400 body of one field's validation errors, as the service words it. */
export function validationError(field: string, ...errors: string[]) {
  return { validationErrors: [{ field, errors }] };
}
