import Database from 'better-sqlite3';
import { join } from 'node:path';

export type Db = Database.Database;

const DATABASE_FILE = 'cellar.sqlite';
const SCHEMA_VERSION = 1;

const SCHEMA = `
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

export function databasePath(dataDir: string): string {
  return join(dataDir, DATABASE_FILE);
}

/** Opens the service's database, creating its tables on first use. */
export function openDatabase(dataDir: string): Db {
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${databasePath(dataDir)} has schema version ${String(version)}, not ${SCHEMA_VERSION}`,
    );
  }
  return db;
}

/** For tools that read a running service's data without taking part in it. */
export function openDatabaseReadOnly(dataDir: string): Db {
  return new Database(databasePath(dataDir), { readonly: true, fileMustExist: true });
}
