/*
 * Pins down how `BoundedQueue` admits, orders and refuses jobs. Most tests give it a single place
 * and jobs that hang until `drain` releases them, so the order of the `run` calls decides who
 * waits. They then compare `started` with the expected order and expect `QueueFull` for whoever
 * lost out. Limits that a test does not name come from `queueOf` and are wide enough to stay out
 * of its way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BoundedQueue, QueueFull, type QueueLimits } from './boundedQueue';

const MINUTE = 60_000;

/**
 * An omitted `now` reaches the constructor as undefined, which selects its default, `Date.now`.
 */
function queueOf(limits: Partial<QueueLimits>, now?: () => number): BoundedQueue {
  return new BoundedQueue(
    { concurrency: 1, room: 10, roomPerKey: 10, maxWaitMs: MINUTE, windowMs: MINUTE, ...limits },
    now,
  );
}

/** Jobs that run until released, and the order in which they started. */
function gatedJobs() {
  const started: string[] = [];
  const releases: (() => void)[] = [];
  let running = 0;
  let most = 0;
  // The outer call only names the job. The queue calls the inner function once it grants a place,
  // so `started` holds the order of places, not of arrivals.
  const job = (name: string) => () => {
    started.push(name);
    running += 1;
    most = Math.max(most, running);
    return new Promise<string>((resolve) =>
      releases.push(() => {
        running -= 1;
        resolve(name);
      }),
    );
  };
  /** Releases running jobs until none is left. */
  const drain = async () => {
    // After each release the queue needs a turn to start the next job, which adds its own release
    // to the list. Without settling, the loop would find the list empty and stop with jobs still
    // waiting.
    await settle();
    while (releases.length > 0) {
      releases.shift()?.();
      await settle();
    }
  };
  return { job, started, drain, most: () => most };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so one await covers the whole chain
 * from a finished job to the start of its successor.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('bounded queue', () => {
  test('runs no more than its concurrency at once, one key in order, and refuses beyond its room', async () => {
    const queue = queueOf({ concurrency: 2, room: 3 });
    const jobs = gatedJobs();
    const accepted = ['0', '1', '2', '3', '4'].map((name) => queue.run('a', jobs.job(name)));
    // Two jobs run and three fill the room. The sixth call brings key a to 6 asked, and the only
    // key it could displace is a itself, also at 6, so the newcomer is refused.
    await assert.rejects(queue.run('a', jobs.job('5')), QueueFull);
    assert.deepEqual(jobs.started, ['0', '1']);
    await jobs.drain();
    assert.deepEqual(await Promise.all(accepted), ['0', '1', '2', '3', '4']);
    assert.deepEqual(jobs.started, ['0', '1', '2', '3', '4']);
    assert.equal(jobs.most(), 2);
  });

  test('a failing job frees its place', async () => {
    // With no room to wait in, the second job gets through only if the failed one gave its place
    // back.
    const queue = queueOf({ room: 0 });
    await assert.rejects(
      queue.run('a', () => Promise.reject(new Error('boom'))),
      /boom/,
    );
    assert.equal(await queue.run('a', () => Promise.resolve('next')), 'next');
  });

  test('one key waits with at most its own share, and other keys still get in', async () => {
    const queue = queueOf({ roomPerKey: 2 });
    const jobs = gatedJobs();
    const flood = ['f0', 'f1', 'f2'].map((name) => queue.run('flood', jobs.job(name)));
    // f0 runs while f1 and f2 use up the key's share of 2, so f3 is refused although the room for
    // 10 is far from full.
    await assert.rejects(queue.run('flood', jobs.job('f3')), QueueFull);
    const customer = queue.run('customer', jobs.job('c'));
    await jobs.drain();
    assert.deepEqual(await Promise.all([...flood, customer]), ['f0', 'f1', 'f2', 'c']);
  });

  test('a key that asked for less goes first, and takes the place of the newest of the key that asked for most', async () => {
    const queue = queueOf({ room: 3 });
    const jobs = gatedJobs();
    const [f0, f1, f2, f3] = ['f0', 'f1', 'f2', 'f3'].map((name) =>
      queue.run('flood', jobs.job(name)),
    );
    // The room is full with f1 to f3: each newcomer takes the place of flood's newest.
    const others = ['o0', 'o1'].map((name) => queue.run('other', jobs.job(name)));
    const customer = queue.run('customer', jobs.job('c'));
    for (const refused of [f3, f2, f1]) {
      await assert.rejects(refused as Promise<string>, QueueFull);
    }
    await jobs.drain();
    await Promise.all([f0, ...others, customer]);
    // customer asked for 1 job and other for 2, so c overtakes o0 and o1 though it arrived last.
    // Those two share a key and keep their arrival order.
    assert.deepEqual(jobs.started, ['f0', 'c', 'o0', 'o1']);
  });

  test('a newcomer that asked for as much as everyone waiting is refused when the room is full', async () => {
    const queue = queueOf({ room: 2 });
    const jobs = gatedJobs();
    const first = ['a0', 'a1', 'b0'].map((name, index) =>
      queue.run(index < 2 ? 'a' : 'b', jobs.job(name)),
    );
    // b1 brings b to 2 jobs asked for, level with a. Only a key that asked for strictly more loses
    // a place, so a1 stays and b1 is refused.
    await assert.rejects(queue.run('b', jobs.job('b1')), QueueFull);
    await jobs.drain();
    assert.deepEqual(await Promise.all(first), ['a0', 'a1', 'b0']);
  });

  test('what a key asked for counts only within the window', async () => {
    let clock = 0;
    const queue = queueOf({}, () => clock);
    const jobs = gatedJobs();
    const early = ['b0', 'b1', 'b2'].map((name) => queue.run('b', jobs.job(name)));
    // The window ends once exactly `windowMs` has passed, so the next call clears the counts and b
    // falls from 3 to 0.
    clock += MINUTE;
    // In a new window, a asks for more than b has since.
    const later = ['a0', 'a1', 'a2'].map((name) => queue.run('a', jobs.job(name)));
    const lastOfB = queue.run('b', jobs.job('b3'));
    await jobs.drain();
    await Promise.all([...early, ...later, lastOfB]);
    // In the new window b asked for 1 and a for 3, so even the older b1 and b2 go ahead of a0. Had
    // the old counts lasted, b would stand at 4 and a would go first.
    assert.deepEqual(jobs.started, ['b0', 'b1', 'b2', 'b3', 'a0', 'a1', 'a2']);
  });

  test('a job that waited too long is refused, and its place goes to the next', async () => {
    const queue = queueOf({ maxWaitMs: 20 });
    const jobs = gatedJobs();
    const running = queue.run('a', jobs.job('a0'));
    const waiting = queue.run('b', jobs.job('b0'));
    // The queue's timer leaves keeping the process up to the request behind the job, as here.
    const request = setTimeout(() => undefined, 1_000);
    await assert.rejects(waiting, QueueFull);
    clearTimeout(request);
    // b0 left the room when its 20 ms ran out, so the place that a0 gives up passes to c0.
    const next = queue.run('c', jobs.job('c0'));
    await jobs.drain();
    assert.deepEqual(await Promise.all([running, next]), ['a0', 'c0']);
  });
});
