import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { availableParallelism } from 'node:os';

import { BoundedQueue } from './boundedQueue';
import { WorkerPool } from './workerPool';

/** Current OWASP recommendation for scrypt. */
export const DEFAULT_SCRYPT_COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
// A short stored key would make almost any password match; such a record is treated as corrupt.
const MIN_STORED_KEY_BYTES = 16;
const FORMAT = 'scrypt';
// Hashes that wait, per hashing thread. The threads share the memory bus: with all of them busy,
// each hashes about once or twice a second, so this is what they do in the time a login may wait.
const WAITING_PER_THREAD = 8;
// One address (one customer, or an office behind one address) waits with few logins at a time.
const WAITING_PER_ADDRESS = 8;
// A client's socket is closed after 10 s without a byte; a login still waiting by then is refused.
const MAX_WAIT_MS = 8_000;
// What each address asked for is weighed over the same window as the login limits.
const DEMAND_WINDOW_MS = 60_000;

// Runs in a worker thread: synchronous there, the event loop of the service never waits for it.
const SCRYPT_HANDLER = `({ password, salt, keyBytes, options }) =>
  require('node:crypto').scryptSync(password, salt, keyBytes, options)`;

interface ScryptTask {
  password: string;
  salt: Buffer;
  keyBytes: number;
  options: ScryptOptions;
}

/**
 * Threads that hash by default: half the machine's cores. Each hash walks 128 MiB at random; with a
 * thread on every core but one, the hashes held the cores and the memory bus that the event loop
 * needs: while they ran, it waited for a core a third of the time, and the inventory's reads took
 * 19 ms at the 99th percentile against 4 ms alone, and 8 ms with half the cores hashing.
 */
export function hashingConcurrency(cores = availableParallelism()): number {
  return Math.max(1, Math.floor(cores / 2));
}

interface HashParameters {
  cost: number;
  blockSize: number;
  parallelism: number;
  salt: Buffer;
}

function scryptOptions(parameters: HashParameters): ScryptOptions {
  return {
    N: parameters.cost,
    r: parameters.blockSize,
    p: parameters.parallelism,
    // scrypt needs 128 * N * r bytes; node's default ceiling of 32 MiB is below the OWASP cost.
    maxmem: 256 * parameters.cost * parameters.blockSize,
  };
}

/** Stored form: "scrypt$N$r$p$salt$key", so hashes made at an older cost still verify. */
function encode(parameters: HashParameters, key: Buffer): string {
  const { cost, blockSize, parallelism, salt } = parameters;
  return [
    FORMAT,
    cost,
    blockSize,
    parallelism,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

function decode(stored: string): { parameters: HashParameters; key: Buffer } | null {
  const [format, cost, blockSize, parallelism, salt, key, ...rest] = stored.split('$');
  if (format !== FORMAT || salt === undefined || key === undefined || rest.length > 0) {
    return null;
  }
  const numbers = [cost, blockSize, parallelism].map(Number);
  if (!numbers.every((value) => Number.isSafeInteger(value) && value > 0)) {
    return null;
  }
  const [n, r, p] = numbers as [number, number, number];
  const keyBuffer = Buffer.from(key, 'base64');
  if (keyBuffer.length < MIN_STORED_KEY_BYTES) {
    return null;
  }
  return {
    parameters: { cost: n, blockSize: r, parallelism: p, salt: Buffer.from(salt, 'base64') },
    key: keyBuffer,
  };
}

/**
 * Hashes run on worker threads behind a queue that shares itself fairly among client addresses,
 * so that a flood of logins waits for its own threads (or is refused with QueueFull) while
 * everything else the service does keeps running, and a customer is not kept behind the flood.
 */
export class PasswordHasher {
  private constructor(
    private readonly cost: number,
    private readonly decoy: string,
    private readonly queue: BoundedQueue,
    private readonly pool: WorkerPool<ScryptTask, Uint8Array>,
  ) {}

  static create(
    cost: number = DEFAULT_SCRYPT_COST,
    concurrency: number = hashingConcurrency(),
  ): PasswordHasher {
    const queue = new BoundedQueue({
      concurrency,
      room: concurrency * WAITING_PER_THREAD,
      roomPerKey: WAITING_PER_ADDRESS,
      maxWaitMs: MAX_WAIT_MS,
      windowMs: DEMAND_WINDOW_MS,
    });
    // A random key under the current parameters: checking it costs a real hash, and no password
    // matches it. Making it needs no hash, so a restart responds without waiting for one.
    const decoy = encode(newParameters(cost), randomBytes(KEY_BYTES));
    return new PasswordHasher(cost, decoy, queue, new WorkerPool(SCRYPT_HANDLER, concurrency));
  }

  /** `requester` is the client address the hash is done for; its share of the queue is used. */
  async hash(password: string, requester = ''): Promise<string> {
    const parameters = newParameters(this.cost);
    return encode(parameters, await this.derive(password, parameters, KEY_BYTES, requester));
  }

  async verify(password: string, stored: string, requester = ''): Promise<boolean> {
    const decoded = decode(stored);
    if (!decoded) {
      return false;
    }
    const key = await this.derive(password, decoded.parameters, decoded.key.length, requester);
    return timingSafeEqual(key, decoded.key);
  }

  /** Does the work of a verification for an address that has no account, so timing reveals nothing. */
  async spendVerification(password: string, requester = ''): Promise<false> {
    await this.verify(password, this.decoy, requester);
    return false;
  }

  /** Ends the hashing threads; hashes asked for later fail. */
  close(): Promise<void> {
    return this.pool.close();
  }

  private async derive(
    password: string,
    parameters: HashParameters,
    keyBytes: number,
    requester: string,
  ): Promise<Buffer> {
    const task = {
      password: password.normalize('NFC'),
      salt: parameters.salt,
      keyBytes,
      options: scryptOptions(parameters),
    };
    const key = await this.queue.run(requester, () => this.pool.run(task));
    // The thread's Buffer arrives as a plain Uint8Array.
    return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
  }
}

function newParameters(cost: number): HashParameters {
  return {
    cost,
    blockSize: BLOCK_SIZE,
    parallelism: PARALLELISM,
    salt: randomBytes(SALT_BYTES),
  };
}
