import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { demoAccounts } from './demo/demoAccounts';
import { seedDemoData } from './demo/demoSeed';
import { logLevelSetting, type LogStream } from './http/logging';
import { BearerTokens } from './security/bearerTokens';
import { LoginLockout } from './security/loginLockout';
import { DEFAULT_LOGIN_LIMITS, LoginThrottle, type LoginLimits } from './security/loginThrottle';
import {
  DEFAULT_SCRYPT_COST,
  hashingConcurrency,
  PasswordHasher,
} from './security/passwordHashing';
import { sessionLifetimeSetting } from './security/sessionLifetime';
import { loadOrCreateSigningKey } from './security/signingKey';
import { buildServer, DEFAULT_REQUESTS_PER_MINUTE } from './server';
import type { ServiceContext } from './serviceContext';
import { AccountStore } from './stores/accountStore';
import { ClientLogStore, type ClientLogLimits } from './stores/clientLogStore';
import { openDatabase } from './stores/database';
import { InventoryResponses } from './stores/inventoryResponses';
import { InventoryStore } from './stores/inventoryStore';
import { Outbox } from './stores/outbox';
import { PasswordResets } from './stores/passwordResets';

export { announceService } from './announceService';
export { readOutbox, type OutboxMail } from './stores/outbox';

export interface ServiceOptions {
  /** Folder of the database and the signing key; created when missing. */
  dataDir: string;
  /** Default 8080; 0 picks a free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Root of the web application, under which reset links point, e.g. 'http://localhost:8080/'. */
  appBaseUrl: string;
  /** Origins let through CORS, e.g. ['http://localhost:8081']. */
  webOrigins: string[];
  /** Clock in milliseconds, for tests that move time forward. */
  now?: () => number;
  /** scrypt's N for new hashes; only tests lower it. Default 2^17. */
  scryptCost?: number;
  /** Threads that hash passwords; default half the machine's cores. */
  hashingThreads?: number;
  /** Requests per minute per client address. Default 600; the benchmark raises it. */
  requestsPerMinute?: number;
  /** Logins per client address and per e-mail address in a window; the benchmark raises them. */
  loginLimits?: Partial<LoginLimits>;
  /** What the unauthenticated client log keeps; tests lower it. */
  clientLogLimits?: Partial<ClientLogLimits>;
  /**
   * How long a login lasts, however often its token is refreshed; default SESSION_LIFETIME_DAYS,
   * else 30 days.
   */
  sessionLifetimeMs?: number;
  /** pino's level; default LOG_LEVEL, else 'warn', so a service started from code stays quiet. */
  logLevel?: string;
  /** Where log lines go; default standard output. */
  logStream?: LogStream;
}

export interface RunningService {
  /** Root address, e.g. 'http://localhost:8080/'; the API lies under 'api/'. */
  url: string;
  /** The folder of its database and signing key, as an absolute path. */
  dataDir: string;
  demoLogins: { email: string; password: string; label: string }[];
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', '0.0.0.0', '::']);

function urlOf(host: string, port: number): string {
  if (LOOPBACK_HOSTS.has(host)) {
    return `http://localhost:${port}/`;
  }
  return host.includes(':') ? `http://[${host}]:${port}/` : `http://${host}:${port}/`;
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const { dataDir, appBaseUrl, webOrigins } = options;
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const sessionLifetimeMs =
    options.sessionLifetimeMs ?? sessionLifetimeSetting(process.env.SESSION_LIFETIME_DAYS);
  const demo = demoAccounts();

  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const signingKey = loadOrCreateSigningKey(dataDir);
  const db = openDatabase(dataDir);
  const hasher = PasswordHasher.create(
    options.scryptCost ?? DEFAULT_SCRYPT_COST,
    options.hashingThreads ?? hashingConcurrency(),
  );
  try {
    const inventory = new InventoryStore(db);
    const context: ServiceContext = {
      db,
      appBaseUrl,
      accounts: new AccountStore(db),
      tokens: new BearerTokens(db, signingKey, now, sessionLifetimeMs),
      hasher,
      lockout: new LoginLockout(db, now),
      loginThrottle: new LoginThrottle({ ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits }, now),
      inventory,
      inventoryResponses: new InventoryResponses(db, inventory),
      passwordResets: new PasswordResets(db, now),
      outbox: new Outbox(db, now),
      clientLogs: new ClientLogStore(db, now, options.clientLogLimits),
    };
    await seedDemoData(context, demo);
    const app = await buildServer(context, {
      webOrigins,
      requestsPerMinute: options.requestsPerMinute ?? DEFAULT_REQUESTS_PER_MINUTE,
      log: {
        level: options.logLevel ?? logLevelSetting(process.env.LOG_LEVEL, 'warn'),
        stream: options.logStream,
      },
    });
    await app.listen({ port: options.port ?? 8080, host });
    const { port } = app.server.address() as AddressInfo;
    return {
      url: urlOf(host, port),
      dataDir: resolve(dataDir),
      demoLogins: demo.map(({ email, password, label }) => ({ email, password, label })),
      close: async () => {
        await app.close();
        await hasher.close();
        db.close();
      },
    };
  } catch (error) {
    await hasher.close();
    db.close();
    throw error;
  }
}
