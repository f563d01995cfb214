import type { Db } from './database';

/** A record of the client library is a message, a stack and a few codes; this leaves room. */
export const MAX_CLIENT_LOG_BYTES = 16 * 1024;

/** How much anyone, token or not, can make the service keep. */
export interface ClientLogLimits {
  /** The newest records of each client address are kept, older ones go. */
  rowsPerAddress: number;
  totalRows: number;
  maxAgeMs: number;
}

export const DEFAULT_CLIENT_LOG_LIMITS: ClientLogLimits = {
  rowsPerAddress: 1_000,
  totalRows: 20_000,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

/** At most 16 KiB × 20,000 ≈ 330 MB in the worst case, and far less from any one address. */
export class ClientLogStore {
  private readonly insert;
  private readonly trimAddress;
  private readonly trimTotal;
  private readonly trimAge;
  private readonly limits: ClientLogLimits;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    limits: Partial<ClientLogLimits> = {},
  ) {
    this.limits = { ...DEFAULT_CLIENT_LOG_LIMITS, ...limits };
    this.insert = db.prepare<[string, number | null, string, number]>(
      `INSERT INTO client_logs (client_address, account_id, record, created_at) VALUES (?, ?, ?, ?)`,
    );
    this.trimAddress = db.prepare<[string, string, number]>(
      `DELETE FROM client_logs WHERE client_address = ? AND id <= (
         SELECT id FROM client_logs WHERE client_address = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    );
    this.trimTotal = db.prepare<[number]>(
      `DELETE FROM client_logs WHERE id <= (SELECT id FROM client_logs ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    );
    this.trimAge = db.prepare<[number]>(`DELETE FROM client_logs WHERE created_at < ?`);
  }

  /** `record` is the JSON text, at most MAX_CLIENT_LOG_BYTES long. */
  add(address: string, accountId: number | null, record: string): void {
    const now = this.now();
    const { rowsPerAddress, totalRows, maxAgeMs } = this.limits;
    this.db.transaction(() => {
      this.insert.run(address, accountId, record, now);
      this.trimAddress.run(address, address, rowsPerAddress);
      this.trimTotal.run(totalRows);
      this.trimAge.run(now - maxAgeMs);
    })();
  }
}
