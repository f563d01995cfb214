import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const DATABASE_FILE = 'cellar.sqlite';
const SCHEMA_VERSION = 3;

const FIRST_SCHEMA = `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    client_number INTEGER NOT NULL UNIQUE,
    disabled INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE inventory_lines (
    id INTEGER PRIMARY KEY,
    client_number INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    bottle_name TEXT NOT NULL,
    vintage TEXT,
    producer TEXT,
    wine_name TEXT,
    designation TEXT,
    appellation TEXT,
    region_description TEXT,
    condition TEXT,
    box_code TEXT,
    supplier TEXT,
    loc_abbr TEXT,
    low_estimate REAL,
    high_estimate REAL,
    wh_create_dt TEXT
  );
  CREATE INDEX inventory_lines_by_client ON inventory_lines (client_number, id);
  -- Keyed by address rather than account so unknown addresses lock out alike.
  CREATE TABLE login_failures (
    email TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    locked_until INTEGER
  );
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    token_hash TEXT NOT NULL UNIQUE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE client_logs (
    id INTEGER PRIMARY KEY,
    account_id INTEGER REFERENCES accounts (id),
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
`;

/** Each step brings a database from the version before it to its own; older folders keep working. */
const MIGRATIONS: Record<number, string> = {
  1: FIRST_SCHEMA,
  2: `
    -- Tokens are checked against this list, so a password change can revoke the others.
    CREATE TABLE issued_tokens (
      id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX issued_tokens_by_account ON issued_tokens (account_id);
    ALTER TABLE client_logs ADD COLUMN client_address TEXT;
    CREATE INDEX client_logs_by_address ON client_logs (client_address, id);
    CREATE INDEX client_logs_by_age ON client_logs (created_at);
    CREATE INDEX outbox_by_recipient ON outbox (recipient, created_at);
  `,
  3: `
    -- A session is the chain of tokens that one login began: refreshes carry its id and its start.
    -- Tokens issued before are taken as sessions of their own, begun when they were issued.
    ALTER TABLE issued_tokens ADD COLUMN session_id TEXT;
    ALTER TABLE issued_tokens ADD COLUMN session_started_at INTEGER;
    UPDATE issued_tokens SET session_id = id, session_started_at = expires_at - 12 * 60 * 60 * 1000;
    CREATE INDEX issued_tokens_by_session ON issued_tokens (session_id);
    CREATE INDEX issued_tokens_by_expiry ON issued_tokens (expires_at);
    -- Failures count only while the latest is recent, so old rows can be purged. Of the rows kept
    -- before, only a running lock is known to be recent: its failure came three minutes before it ends.
    ALTER TABLE login_failures ADD COLUMN last_failed_at INTEGER NOT NULL DEFAULT 0;
    UPDATE login_failures SET last_failed_at = locked_until - 3 * 60 * 1000
      WHERE locked_until IS NOT NULL;
    CREATE INDEX login_failures_by_age ON login_failures (last_failed_at);
  `,
};

export function databasePath(dataDir: string): string {
  return join(dataDir, DATABASE_FILE);
}

/** Opens the service's database, creating its tables on first use. */
export function openDatabase(dataDir: string): Db {
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${databasePath(dataDir)} has schema version ${String(version)}, newer than ${SCHEMA_VERSION}`,
    );
  }
  if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      for (let step = version + 1; step <= SCHEMA_VERSION; step += 1) {
        db.exec(MIGRATIONS[step] ?? '');
      }
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return db;
}

/** For tools that read a running service's data without taking part in it. */
export function openDatabaseReadOnly(dataDir: string): Db {
  return new Database(databasePath(dataDir), { readonly: true, fileMustExist: true });
}
