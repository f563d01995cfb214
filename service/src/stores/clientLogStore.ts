import type { Db } from './database';

/** A record of the client library is a message, a stack and a few codes; this leaves room. */
export const MAX_CLIENT_LOG_BYTES = 16 * 1024;

const MINUTE_MS = 60_000;

/** How much anyone, token or not, can make the service keep, and how fast. */
export interface ClientLogLimits {
  /** The newest records of each client address are kept, older ones go. */
  rowsPerAddress: number;
  /** Beyond it, the addresses that hold most give up their oldest records first. */
  totalRows: number;
  maxAgeMs: number;
  /** Records taken from one client address a minute; further ones are let go. */
  acceptedPerAddressPerMinute: number;
  /** Records taken from everyone together a minute. */
  acceptedPerMinute: number;
  /** Records taken wait in memory this long at most before they are written together… */
  flushEveryMs: number;
  /** …or until this many wait. */
  batchRows: number;
}

export const DEFAULT_CLIENT_LOG_LIMITS: ClientLogLimits = {
  rowsPerAddress: 1_000,
  totalRows: 20_000,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  // A page caught in an error loop reports about one error a second; a person, far fewer.
  acceptedPerAddressPerMinute: 30,
  acceptedPerMinute: 600,
  flushEveryMs: 1_000,
  batchRows: 200,
};

interface TakenRecord {
  address: string;
  accountId: number | null;
  record: string;
  at: number;
}

interface AddressRows {
  address: string | null;
  rows: number;
  newest: number;
}

/**
 * How many rows each address may keep so that together they keep `total`: the addresses that hold
 * most are cut down to one level, and those that wrote last keep one more where the level leaves
 * room. An address below the level loses nothing.
 */
function fairShares(addresses: AddressRows[], total: number): Map<string | null, number> {
  const keptAt = (level: number) =>
    addresses.reduce((sum, { rows }) => sum + Math.min(rows, level), 0);
  let low = 0;
  let high = addresses.reduce((most, { rows }) => Math.max(most, rows), 0);
  while (low < high) {
    const level = Math.ceil((low + high) / 2);
    if (keptAt(level) <= total) {
      low = level;
    } else {
      high = level - 1;
    }
  }
  let room = total - keptAt(low);
  const shares = new Map<string | null, number>();
  const above = addresses.filter(({ rows }) => rows > low).sort((a, b) => b.newest - a.newest);
  for (const { address } of above) {
    shares.set(address, room > 0 ? low + 1 : low);
    room -= 1;
  }
  return shares;
}

/**
 * At most 16 KiB × 20,000 ≈ 330 MB in the worst case, and far less from any one address. Records
 * are taken at a bounded rate and written in batches, so that a flood of them costs the requests
 * of other customers neither database writes nor their records.
 */
export class ClientLogStore {
  private readonly insert;
  private readonly trimAddress;
  private readonly countRows;
  private readonly rowsByAddress;
  private readonly trimAge;
  private readonly limits: ClientLogLimits;
  private taken: TakenRecord[] = [];
  private flushTimer: NodeJS.Timeout | undefined;
  private flushingSoon = false;
  private windowStart = Number.NEGATIVE_INFINITY;
  private takenInWindow = 0;
  private readonly takenByAddress = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    limits: Partial<ClientLogLimits> = {},
  ) {
    this.limits = { ...DEFAULT_CLIENT_LOG_LIMITS, ...limits };
    this.insert = db.prepare<[string, number | null, string, number]>(
      `INSERT INTO client_logs (client_address, account_id, record, created_at) VALUES (?, ?, ?, ?)`,
    );
    // IS rather than =: rows kept before addresses were recorded have none, and count as one.
    this.trimAddress = db.prepare<[string | null, string | null, number]>(
      `DELETE FROM client_logs WHERE client_address IS ? AND id <= (
         SELECT id FROM client_logs WHERE client_address IS ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    );
    this.countRows = db.prepare<[], number>(`SELECT COUNT(*) FROM client_logs`).pluck();
    this.rowsByAddress = db.prepare<[], AddressRows>(
      `SELECT client_address AS address, COUNT(*) AS rows, MAX(id) AS newest
       FROM client_logs GROUP BY client_address`,
    );
    this.trimAge = db.prepare<[number]>(`DELETE FROM client_logs WHERE created_at < ?`);
  }

  /**
   * Takes `record` (the JSON text, at most MAX_CLIENT_LOG_BYTES long) to be written shortly, or
   * returns false and lets it go when its address, or everyone, sent too many this minute.
   */
  add(address: string, accountId: number | null, record: string): boolean {
    const now = this.now();
    if (now - this.windowStart >= MINUTE_MS) {
      this.windowStart = now;
      this.takenInWindow = 0;
      this.takenByAddress.clear();
    }
    const fromAddress = this.takenByAddress.get(address) ?? 0;
    if (
      fromAddress >= this.limits.acceptedPerAddressPerMinute ||
      this.takenInWindow >= this.limits.acceptedPerMinute
    ) {
      return false;
    }
    this.takenByAddress.set(address, fromAddress + 1);
    this.takenInWindow += 1;
    this.taken.push({ address, accountId, record, at: now });
    this.scheduleFlush();
    return true;
  }

  /** Writes now what was taken and not yet written; the service does so as it closes. */
  flush(): void {
    try {
      this.write();
    } catch (error) {
      // Off any request, with nobody to tell: a batch that cannot be written is let go.
      process.emitWarning(error instanceof Error ? error : String(error));
    }
  }

  private scheduleFlush(): void {
    const full = this.taken.length >= this.limits.batchRows;
    if (this.flushTimer && (this.flushingSoon || !full)) {
      return;
    }
    clearTimeout(this.flushTimer);
    this.flushingSoon = full;
    this.flushTimer = setTimeout(() => this.flush(), full ? 0 : this.limits.flushEveryMs);
    // What waits is written at the latest as the service closes; it does not hold the process up.
    this.flushTimer.unref();
  }

  private write(): void {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    this.flushingSoon = false;
    const batch = this.taken;
    this.taken = [];
    if (batch.length === 0) {
      return;
    }
    const { rowsPerAddress, totalRows, maxAgeMs } = this.limits;
    this.db.transaction(() => {
      for (const { address, accountId, record, at } of batch) {
        this.insert.run(address, accountId, record, at);
      }
      for (const address of new Set(batch.map((taken) => taken.address))) {
        this.trimAddress.run(address, address, rowsPerAddress);
      }
      if ((this.countRows.get() ?? 0) > totalRows) {
        for (const [address, keep] of fairShares(this.rowsByAddress.all(), totalRows)) {
          this.trimAddress.run(address, address, keep);
        }
      }
      this.trimAge.run(this.now() - maxAgeMs);
    })();
  }
}
