/**
 * Reads of customers' inventories, each response decompressed and compared byte for byte with the
 * customer's own lines, from a thread of their own. The service under load runs in the
 * benchmark's main thread, and decompressing 1.8 MB there for every read would take that thread
 * from the service: the reads measured beside these would then measure the checking.
 */
import { Worker } from 'node:worker_threads';

export interface CheckedReader {
  url: URL;
  token: string;
  /** The response read alone, before any load: what every later response must equal. */
  expected: Buffer;
}

export interface CheckedReadsTally {
  requests: number;
  wrong: number;
  failed: number;
}

// JavaScript source, because a worker thread loads no TypeScript.
const CHECKING_THREAD = `
  const { parentPort, workerData } = require('node:worker_threads');
  const { get } = require('node:http');
  const { brotliDecompressSync, gunzipSync } = require('node:zlib');

  const { readers, width, acceptEncoding } = workerData;
  const tally = { requests: 0, wrong: 0, failed: 0 };
  let stopped = false;
  parentPort.once('message', () => {
    stopped = true;
  });

  function read(reader) {
    return new Promise((resolve, reject) => {
      const headers = { Authorization: 'Bearer ' + reader.token, 'Accept-Encoding': acceptEncoding };
      get(reader.url, { headers }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => resolve({ response, bytes: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  }

  function decoded(encoding, bytes) {
    if (encoding === 'br') return brotliDecompressSync(bytes);
    return encoding === 'gzip' ? gunzipSync(bytes) : bytes;
  }

  let next = 0;
  async function reading() {
    while (!stopped) {
      const reader = readers[next % readers.length];
      next += 1;
      tally.requests += 1;
      try {
        const { response, bytes } = await read(reader);
        if (response.statusCode !== 200) {
          tally.failed += 1;
        } else if (!decoded(response.headers['content-encoding'], bytes).equals(reader.expected)) {
          tally.wrong += 1;
        }
      } catch {
        tally.failed += 1;
      }
    }
  }

  Promise.all(Array.from({ length: width }, reading)).then(() => parentPort.postMessage(tally));
`;

/**
 * Reads every customer's inventory in turn, `width` at a time, until `stop()`; its promise holds
 * the requests, the responses that differ from the customer's own lines, and the failures.
 */
export function startCheckedReads(
  readers: CheckedReader[],
  width: number,
  acceptEncoding: string,
): { stop(): Promise<CheckedReadsTally> } {
  const worker = new Worker(CHECKING_THREAD, {
    eval: true,
    execArgv: [],
    workerData: {
      readers: readers.map(({ url, token, expected }) => ({ url: url.href, token, expected })),
      width,
      acceptEncoding,
    },
  });
  const tally = new Promise<CheckedReadsTally>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) =>
      reject(new Error(`the checking thread stopped with code ${code}`)),
    );
  });
  return {
    stop: async () => {
      worker.postMessage('stop');
      try {
        return await tally;
      } finally {
        await worker.terminate();
      }
    },
  };
}
