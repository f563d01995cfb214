import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BoundedQueue, QueueFull } from './boundedQueue';

describe('bounded queue', () => {
  test('runs no more than its concurrency at once, in order, and refuses beyond its room', async () => {
    const queue = new BoundedQueue(2, 3);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const releases: (() => void)[] = [];
    const job = (index: number) => () => {
      started.push(index);
      running += 1;
      most = Math.max(most, running);
      return new Promise<number>((resolve) =>
        releases.push(() => {
          running -= 1;
          resolve(index);
        }),
      );
    };
    const accepted = [0, 1, 2, 3, 4].map((index) => queue.run(job(index)));
    await assert.rejects(queue.run(job(5)), QueueFull);
    assert.deepEqual(started, [0, 1]);
    while (releases.length > 0 || started.length < 5) {
      releases.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.deepEqual(await Promise.all(accepted), [0, 1, 2, 3, 4]);
    assert.deepEqual(started, [0, 1, 2, 3, 4]);
    assert.equal(most, 2);
  });

  test('a failing job frees its place', async () => {
    const queue = new BoundedQueue(1, 0);
    await assert.rejects(
      queue.run(() => Promise.reject(new Error('boom'))),
      /boom/,
    );
    assert.equal(await queue.run(() => Promise.resolve('next')), 'next');
  });
});
