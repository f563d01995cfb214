import { openDatabaseReadOnly, type Db } from './database';

/** An e-mail the service would have sent; locally it is only kept, to be read with `npm run outbox`. */
export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  link: string;
  createdAt: string;
}

interface MailRow {
  to: string;
  subject: string;
  body: string;
  link: string;
  createdAt: number;
}

export class Outbox {
  private readonly insert;
  private readonly countSince;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare<[string, string, string, string, number]>(
      `INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
    this.countSince = db
      .prepare<[string, number], number>(
        `SELECT COUNT(*) FROM outbox WHERE recipient = ? AND created_at > ?`,
      )
      .pluck();
  }

  /** How many mails went to `recipient` in the last `windowMs`. */
  sentRecently(recipient: string, windowMs: number): number {
    return this.countSince.get(recipient, this.now() - windowMs) ?? 0;
  }

  send(mail: Omit<OutboxMail, 'createdAt'>): void {
    this.insert.run(mail.to, mail.subject, mail.body, mail.link, this.now());
  }
}

/** The stored e-mails of a data folder, oldest first. */
export function readOutbox(dataDir: string): OutboxMail[] {
  const db = openDatabaseReadOnly(dataDir);
  try {
    return db
      .prepare<[], MailRow>(
        `SELECT recipient AS "to", subject, body, link, created_at AS createdAt
         FROM outbox ORDER BY id`,
      )
      .all()
      .map((row) => ({ ...row, createdAt: new Date(row.createdAt).toISOString() }));
  } finally {
    db.close();
  }
}
