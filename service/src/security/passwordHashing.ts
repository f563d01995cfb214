import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { BoundedQueue } from './boundedQueue';

/** Current OWASP recommendation for scrypt. */
export const DEFAULT_SCRYPT_COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
// A short stored key would make almost any password match; such a record is treated as corrupt.
const MIN_STORED_KEY_BYTES = 16;
const FORMAT = 'scrypt';
// libuv's threads also serve compression and file access; hashing must never take them all.
const THREADS_KEPT_FREE = 2;
const LIBUV_DEFAULT_THREADS = 4;
// Beyond this many waiting per hashing thread, a login is refused at once: at about half a second
// a hash, it would wait ten seconds or more, as long as a client waits for an answer.
const WAITING_PER_THREAD = 20;

/** How many hashes run at once: libuv's pool (UV_THREADPOOL_SIZE) less the threads kept free. */
export function hashingConcurrency(poolSize = Number(process.env.UV_THREADPOOL_SIZE)): number {
  const threads = Number.isSafeInteger(poolSize) && poolSize > 0 ? poolSize : LIBUV_DEFAULT_THREADS;
  return Math.max(1, threads - THREADS_KEPT_FREE);
}

interface HashParameters {
  cost: number;
  blockSize: number;
  parallelism: number;
  salt: Buffer;
}

function derive(password: string, parameters: HashParameters, keyBytes: number): Promise<Buffer> {
  const options: ScryptOptions = {
    N: parameters.cost,
    r: parameters.blockSize,
    p: parameters.parallelism,
    // scrypt needs 128 * N * r bytes; node's default ceiling of 32 MiB is below the OWASP cost.
    maxmem: 256 * parameters.cost * parameters.blockSize,
  };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), parameters.salt, keyBytes, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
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
 * Hashes run through a queue of fixed concurrency, so that a flood of logins waits for its own
 * threads (or is refused with QueueFull) while everything else the service does keeps running.
 */
export class PasswordHasher {
  private constructor(
    private readonly cost: number,
    private readonly decoy: string,
    private readonly queue: BoundedQueue,
  ) {}

  static create(
    cost: number = DEFAULT_SCRYPT_COST,
    concurrency: number = hashingConcurrency(),
  ): PasswordHasher {
    const queue = new BoundedQueue(concurrency, concurrency * WAITING_PER_THREAD);
    // A random key under the current parameters: checking it costs a real hash, and no password
    // matches it. Making it needs no hash, so a restart answers without waiting for one.
    const parameters = {
      cost,
      blockSize: BLOCK_SIZE,
      parallelism: PARALLELISM,
      salt: randomBytes(SALT_BYTES),
    };
    const decoy = encode(parameters, randomBytes(KEY_BYTES));
    return new PasswordHasher(cost, decoy, queue);
  }

  /** `requester` is the client address the hash is done for. */
  hash(password: string, requester = ''): Promise<string> {
    return this.queue.run(() => hashWithCost(password, this.cost));
  }

  async verify(password: string, stored: string, requester = ''): Promise<boolean> {
    const decoded = decode(stored);
    if (!decoded) {
      return false;
    }
    const key = await this.queue.run(() =>
      derive(password, decoded.parameters, decoded.key.length),
    );
    return timingSafeEqual(key, decoded.key);
  }

  /** Does the work of a verification for an address that has no account, so timing reveals nothing. */
  async spendVerification(password: string, requester = ''): Promise<false> {
    await this.verify(password, this.decoy, requester);
    return false;
  }
}

async function hashWithCost(password: string, cost: number): Promise<string> {
  const parameters = {
    cost,
    blockSize: BLOCK_SIZE,
    parallelism: PARALLELISM,
    salt: randomBytes(SALT_BYTES),
  };
  return encode(parameters, await derive(password, parameters, KEY_BYTES));
}
