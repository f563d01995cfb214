import type { Db } from './database';

export interface Account {
  id: number;
  email: string;
  passwordHash: string;
  clientNumber: number;
  disabled: boolean;
}

interface AccountRow {
  id: number;
  email: string;
  passwordHash: string;
  clientNumber: number;
  disabled: number;
}

/** What ends an account's sessions; the bearer tokens, kept apart from the accounts. */
export interface SessionRevoker {
  revokeAll(accountId: number): void;
}

const COLUMNS = `id, email, password_hash AS passwordHash, client_number AS clientNumber, disabled`;

function toAccount(row: AccountRow | undefined): Account | null {
  return row ? { ...row, disabled: row.disabled !== 0 } : null;
}

export class AccountStore {
  private readonly byEmail;
  private readonly byId;
  private readonly insert;
  private readonly updatePasswordHash;
  private readonly count;
  private readonly disableAndRevoke;

  constructor(db: Db) {
    this.byEmail = db.prepare<[string], AccountRow>(
      `SELECT ${COLUMNS} FROM accounts WHERE email = ?`,
    );
    this.byId = db.prepare<[number], AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE id = ?`);
    this.insert = db.prepare<[string, string, number, number]>(
      `INSERT INTO accounts (email, password_hash, client_number, disabled) VALUES (?, ?, ?, ?)`,
    );
    this.updatePasswordHash = db.prepare<[string, number]>(
      `UPDATE accounts SET password_hash = ? WHERE id = ?`,
    );
    this.count = db.prepare<[], { total: number }>(`SELECT COUNT(*) AS total FROM accounts`);
    const setDisabled = db.prepare<[number]>(`UPDATE accounts SET disabled = 1 WHERE id = ?`);
    this.disableAndRevoke = db.transaction((id: number, sessions: SessionRevoker) => {
      setDisabled.run(id);
      sessions.revokeAll(id);
    });
  }

  findByEmail(email: string): Account | null {
    return toAccount(this.byEmail.get(email));
  }

  findById(id: number): Account | null {
    return toAccount(this.byId.get(id));
  }

  add(account: Omit<Account, 'id'>): void {
    const { email, passwordHash, clientNumber, disabled } = account;
    this.insert.run(email, passwordHash, clientNumber, disabled ? 1 : 0);
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.updatePasswordHash.run(passwordHash, id);
  }

  /**
   * Disables the account and ends its sessions together: a token kept while it was disabled must
   * not come back to life when it is enabled again.
   */
  disable(id: number, sessions: SessionRevoker): void {
    this.disableAndRevoke(id, sessions);
  }

  isEmpty(): boolean {
    return (this.count.get()?.total ?? 0) === 0;
  }
}
