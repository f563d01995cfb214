/** Thrown when a job gets no place: the caller is refused rather than kept waiting. */
export class QueueFull extends Error {
  readonly statusCode = 429;

  constructor() {
    // A flood is refused hundreds of times a second, on the event loop, and a refusal is never
    // logged: the stack trace would be the dearest part of it and is read by nobody.
    const { stackTraceLimit } = Error;
    Error.stackTraceLimit = 0;
    super('The service is busy with other logins; try again shortly');
    Error.stackTraceLimit = stackTraceLimit;
    this.name = 'QueueFull';
  }
}

export interface QueueLimits {
  /** Jobs run at once. */
  concurrency: number;
  /** Jobs waiting at once, in all. */
  room: number;
  /** Jobs waiting at once for one key. */
  roomPerKey: number;
  /** A job that has waited this long is refused: its client would have given up by then. */
  maxWaitMs: number;
  /** How long the queue remembers what each key asked for. */
  windowMs: number;
}

interface Waiter {
  key: string;
  /** Arrival order, to break ties in favour of the one that has waited longest. */
  order: number;
  start(): void;
  refuse(): void;
}

/**
 * Runs at most `concurrency` jobs at once and shares the waiting room between keys (the client
 * addresses), so that one key's burst cannot take the room of all. A key that asked for fewer jobs
 * in the current window goes first, and when the room is full a newcomer takes the place of the
 * newest job of the key that asked for most, if that key asked for more than the newcomer's.
 */
export class BoundedQueue {
  private running = 0;
  private waitingCount = 0;
  private arrivals = 0;
  private readonly waiting = new Map<string, Waiter[]>();
  private windowStart = Number.NEGATIVE_INFINITY;
  private readonly asked = new Map<string, number>();

  constructor(
    private readonly limits: QueueLimits,
    private readonly now: () => number = Date.now,
  ) {}

  async run<T>(key: string, job: () => Promise<T>): Promise<T> {
    this.countAsked(key);
    if (this.running < this.limits.concurrency) {
      this.running += 1;
    } else {
      // The place is handed over with `running` unchanged, so a newcomer cannot overtake.
      await this.waitForPlace(key);
    }
    try {
      return await job();
    } finally {
      const next = this.nextWaiter();
      if (next) {
        next.start();
      } else {
        this.running -= 1;
      }
    }
  }

  private countAsked(key: string): void {
    const now = this.now();
    if (now - this.windowStart >= this.limits.windowMs) {
      this.windowStart = now;
      this.asked.clear();
    }
    this.asked.set(key, this.askedBy(key) + 1);
  }

  private askedBy(key: string): number {
    return this.asked.get(key) ?? 0;
  }

  private waitForPlace(key: string): Promise<void> {
    const own = this.waiting.get(key) ?? [];
    if (own.length >= this.limits.roomPerKey) {
      return Promise.reject(new QueueFull());
    }
    if (this.waitingCount >= this.limits.room) {
      const victim = this.mostDemanding();
      if (!victim || this.askedBy(victim.key) <= this.askedBy(key)) {
        return Promise.reject(new QueueFull());
      }
      this.remove(victim);
      victim.refuse();
    }
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.remove(waiter);
        reject(new QueueFull());
      }, this.limits.maxWaitMs);
      // A waiting job keeps the process up only through the request behind it.
      timer.unref();
      const waiter: Waiter = {
        key,
        order: this.arrivals,
        start: () => {
          clearTimeout(timer);
          resolve();
        },
        refuse: () => {
          clearTimeout(timer);
          reject(new QueueFull());
        },
      };
      this.arrivals += 1;
      own.push(waiter);
      this.waiting.set(key, own);
      this.waitingCount += 1;
    });
  }

  /** The oldest job of the key that asked for fewest, taken out of the room. */
  private nextWaiter(): Waiter | undefined {
    let best: Waiter | undefined;
    for (const [key, jobs] of this.waiting) {
      const head = jobs[0];
      if (
        head &&
        (!best ||
          this.askedBy(key) < this.askedBy(best.key) ||
          (this.askedBy(key) === this.askedBy(best.key) && head.order < best.order))
      ) {
        best = head;
      }
    }
    if (best) {
      this.remove(best);
    }
    return best;
  }

  /** The newest job of the key that asked for most; of two such keys, the one waiting with more. */
  private mostDemanding(): Waiter | undefined {
    let victimJobs: Waiter[] | undefined;
    let victimKey = '';
    for (const [key, jobs] of this.waiting) {
      const more =
        !victimJobs ||
        this.askedBy(key) > this.askedBy(victimKey) ||
        (this.askedBy(key) === this.askedBy(victimKey) && jobs.length > victimJobs.length);
      if (more) {
        victimJobs = jobs;
        victimKey = key;
      }
    }
    return victimJobs?.[victimJobs.length - 1];
  }

  private remove(waiter: Waiter): void {
    const jobs = this.waiting.get(waiter.key) ?? [];
    const index = jobs.indexOf(waiter);
    if (index >= 0) {
      jobs.splice(index, 1);
      this.waitingCount -= 1;
    }
    if (jobs.length === 0) {
      this.waiting.delete(waiter.key);
    }
  }
}
