import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Db } from './database';
import type { InventoryStore } from './inventoryStore';
import type { ContentEncoding } from '../http/contentEncoding';
import { success } from '../http/envelope';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Made once per change of a customer's lines, so a slower, tighter setting pays off.
const BROTLI_OPTIONS = {
  params: {
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_QUALITY]: 6,
  },
};
/** Answers kept, counted by their JSON; a 5,000-line cellar is about 1.8 MB. */
const DEFAULT_MAX_CACHED_BYTES = 64 * 1024 * 1024;

interface CachedAnswer {
  json: Buffer;
  compressed: Map<ContentEncoding, Promise<Buffer>>;
}

/**
 * Each customer's inventory answer, serialised once and compressed once per encoding, kept until
 * the customer's lines change. Building and serialising 5,000 lines costs far more than the
 * reading; the answers are the same bytes until a line is written.
 */
export class InventoryAnswers {
  private readonly answers = new Map<number, CachedAnswer>();
  private cachedBytes = 0;
  private seenDataVersion: number;

  constructor(
    private readonly db: Db,
    private readonly inventory: InventoryStore,
    private readonly maxCachedBytes = DEFAULT_MAX_CACHED_BYTES,
  ) {
    this.seenDataVersion = this.dataVersion();
    inventory.onChange((clientNumber) => this.forget(clientNumber));
  }

  /** Moves when another connection to the database commits, e.g. a tool beside the service. */
  private dataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }

  private forget(clientNumber: number): void {
    const answer = this.answers.get(clientNumber);
    if (answer) {
      this.answers.delete(clientNumber);
      this.cachedBytes -= answer.json.length;
    }
  }

  private answerOf(clientNumber: number): CachedAnswer {
    const version = this.dataVersion();
    if (version !== this.seenDataVersion) {
      this.seenDataVersion = version;
      this.answers.clear();
      this.cachedBytes = 0;
    }
    const kept = this.answers.get(clientNumber);
    if (kept) {
      // Most recently used last, so the oldest is the first to go.
      this.answers.delete(clientNumber);
      this.answers.set(clientNumber, kept);
      return kept;
    }
    const items = this.inventory.itemsOfClient(clientNumber);
    const answer = {
      json: Buffer.from(JSON.stringify(success({ items }))),
      compressed: new Map(),
    };
    this.answers.set(clientNumber, answer);
    this.cachedBytes += answer.json.length;
    for (const [oldest, { json }] of this.answers) {
      if (this.cachedBytes <= this.maxCachedBytes || oldest === clientNumber) {
        break;
      }
      this.answers.delete(oldest);
      this.cachedBytes -= json.length;
    }
    return answer;
  }

  /** The answer's bytes in `encoding`. */
  encoded(clientNumber: number, encoding: ContentEncoding): Promise<Buffer> | Buffer {
    const answer = this.answerOf(clientNumber);
    if (encoding === 'identity') {
      return answer.json;
    }
    let compressed = answer.compressed.get(encoding);
    if (!compressed) {
      compressed = encoding === 'br' ? brotli(answer.json, BROTLI_OPTIONS) : gzipped(answer.json);
      answer.compressed.set(encoding, compressed);
      // A failed compression is tried afresh next time rather than kept.
      compressed.catch(() => answer.compressed.delete(encoding));
    }
    return compressed;
  }
}
