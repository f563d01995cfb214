import type { Db } from './database';

export class ClientLogStore {
  private readonly insert;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare<[number | null, string, number]>(
      `INSERT INTO client_logs (account_id, record, created_at) VALUES (?, ?, ?)`,
    );
  }

  add(accountId: number | null, record: object): void {
    this.insert.run(accountId, JSON.stringify(record), this.now());
  }
}
