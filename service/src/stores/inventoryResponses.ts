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
/** Responses kept, counted by their JSON; a 5,000-line cellar is about 1.8 MB. */
const DEFAULT_MAX_CACHED_BYTES = 64 * 1024 * 1024;

interface CachedResponse {
  json: Buffer;
  compressed: Map<ContentEncoding, Promise<Buffer>>;
}

/**
 * Each customer's inventory response, serialised once and compressed once per encoding, kept until
 * the customer's lines change. Building and serialising 5,000 lines costs far more than the
 * reading; the responses are the same bytes until a line is written.
 */
export class InventoryResponses {
  private readonly responses = new Map<number, CachedResponse>();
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
    const response = this.responses.get(clientNumber);
    if (response) {
      this.responses.delete(clientNumber);
      this.cachedBytes -= response.json.length;
    }
  }

  private responseOf(clientNumber: number): CachedResponse {
    const version = this.dataVersion();
    if (version !== this.seenDataVersion) {
      this.seenDataVersion = version;
      this.responses.clear();
      this.cachedBytes = 0;
    }
    const kept = this.responses.get(clientNumber);
    if (kept) {
      // Most recently used last, so the oldest is the first to go.
      this.responses.delete(clientNumber);
      this.responses.set(clientNumber, kept);
      return kept;
    }
    const items = this.inventory.itemsOfClient(clientNumber);
    const response = {
      json: Buffer.from(JSON.stringify(success({ items }))),
      compressed: new Map(),
    };
    this.responses.set(clientNumber, response);
    this.cachedBytes += response.json.length;
    for (const [oldest, { json }] of this.responses) {
      if (this.cachedBytes <= this.maxCachedBytes || oldest === clientNumber) {
        break;
      }
      this.responses.delete(oldest);
      this.cachedBytes -= json.length;
    }
    return response;
  }

  /** The response's bytes in `encoding`. */
  encoded(clientNumber: number, encoding: ContentEncoding): Promise<Buffer> | Buffer {
    const response = this.responseOf(clientNumber);
    if (encoding === 'identity') {
      return response.json;
    }
    let compressed = response.compressed.get(encoding);
    if (!compressed) {
      compressed =
        encoding === 'br' ? brotli(response.json, BROTLI_OPTIONS) : gzipped(response.json);
      response.compressed.set(encoding, compressed);
      // A failed compression is tried afresh next time rather than kept.
      compressed.catch(() => response.compressed.delete(encoding));
    }
    return compressed;
  }
}
