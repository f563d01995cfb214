import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { WorkerPool, WorkerPoolClosed } from './workerPool';

// Each input names what the thread does: sleep some milliseconds and return its thread's id,
// throw, or die.
const HANDLER = `(input) => {
  if (input === 'throw') throw new Error('no such password');
  if (input === 'exit') process.exit(3);
  if (input === 'crash') return () => 'a result that cannot be sent back';
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, typeof input === 'number' ? input : 0);
  return require('node:worker_threads').threadId;
}`;

describe('worker pool', () => {
  const pool = new WorkerPool<number | string, number>(HANDLER, 2);
  after(() => pool.close());

  test('runs work on at most its size of threads, which it keeps', async () => {
    const threads = await Promise.all([30, 30, 30, 30, 30].map((ms) => pool.run(ms)));
    assert.equal(new Set(threads).size, 2);
    assert.ok(!threads.includes(0), 'not on the main thread');
    const again = await pool.run(0);
    assert.ok(threads.includes(again));
  });

  test('an error of the handler fails its work only', async () => {
    await assert.rejects(pool.run('throw'), /no such password/);
    assert.equal(typeof (await pool.run(0)), 'number');
  });

  for (const death of ['exit', 'crash']) {
    test(`a thread that dies (${death}) fails its work and is replaced`, async () => {
      const before = new Set(await Promise.all([pool.run(20), pool.run(20)]));
      await assert.rejects(pool.run(death), /worker thread/);
      const after = new Set(await Promise.all([pool.run(20), pool.run(20)]));
      assert.equal(after.size, 2);
      assert.equal([...after].filter((thread) => !before.has(thread)).length, 1);
    });
  }

  test('closing fails the work under way and all work after', async () => {
    const closing = new WorkerPool<number, number>(HANDLER, 1);
    const underWay = assert.rejects(closing.run(200), WorkerPoolClosed);
    const waiting = assert.rejects(closing.run(0), WorkerPoolClosed);
    await closing.close();
    await Promise.all([underWay, waiting]);
    await assert.rejects(closing.run(0), WorkerPoolClosed);
  });

  test('a pool nobody closed does not keep its process up', () => {
    const script = `
      const { WorkerPool } = require(${JSON.stringify(join(__dirname, 'workerPool.ts'))});
      const pool = new WorkerPool(${JSON.stringify(HANDLER)}, 2);
      Promise.all([pool.run(10), pool.run(10)]).then(() => console.log('done'));
    `;
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(child.signal, null, 'ended by the timeout: the idle threads kept it up');
    assert.equal(child.stdout.trim(), 'done', child.stderr);
  });
});
