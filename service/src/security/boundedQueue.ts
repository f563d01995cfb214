/** Thrown at once when a queue has no room left: the caller is refused rather than kept waiting. */
export class QueueFull extends Error {
  readonly statusCode = 429;

  constructor() {
    super('The service is busy with other logins; try again shortly');
    this.name = 'QueueFull';
  }
}

/** Runs at most `concurrency` jobs at once, keeps at most `room` waiting, in arrival order. */
export class BoundedQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly room: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.room) {
        throw new QueueFull();
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) {
        // The place passes straight to the next job, so a newcomer cannot overtake it.
        next();
      } else {
        this.running -= 1;
      }
    }
  }
}
