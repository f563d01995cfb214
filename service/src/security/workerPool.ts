import { Worker } from 'node:worker_threads';

/**
 * Threads that each run one handler, given as JavaScript source: `(input) => output`, run
 * synchronously with `require` at hand. Source rather than a module path, because the service runs
 * under tsx as well as from compiled files, and a worker loads neither `.ts` files nor tsx itself.
 */
function workerSource(handlerSource: string): string {
  return `
    const { parentPort } = require('node:worker_threads');
    const handle = (${handlerSource});
    parentPort.on('message', (input) => {
      let reply;
      try {
        reply = { output: handle(input) };
      } catch (error) {
        reply = { error: error instanceof Error ? error.message : String(error) };
      }
      parentPort.postMessage(reply);
    });
  `;
}

type Reply = { output: unknown } | { error: string };

interface Task {
  input: unknown;
  resolve(output: unknown): void;
  reject(error: Error): void;
}

export class WorkerPoolClosed extends Error {
  constructor() {
    super('The worker pool is closed');
    this.name = 'WorkerPoolClosed';
  }
}

/**
 * Up to `size` threads, started as work comes and replaced when one dies. A thread counts towards
 * the process staying up only while it works, so a pool nobody closed never holds a process open.
 */
export class WorkerPool<Input, Output> {
  private readonly source: string;
  private readonly idle: Worker[] = [];
  private readonly tasks = new Map<Worker, Task>();
  private readonly workers = new Set<Worker>();
  private readonly pending: Task[] = [];
  private closed = false;

  constructor(
    handlerSource: string,
    readonly size: number,
  ) {
    this.source = workerSource(handlerSource);
  }

  /** Rejects with the handler's error, or when the thread died or the pool was closed meanwhile. */
  run(input: Input): Promise<Output> {
    if (this.closed) {
      return Promise.reject(new WorkerPoolClosed());
    }
    return new Promise<Output>((resolve, reject) => {
      this.pending.push({ input, resolve: resolve as (output: unknown) => void, reject });
      this.dispatch();
    });
  }

  /** Ends every thread; work not yet done is rejected. */
  async close(): Promise<void> {
    this.closed = true;
    for (const task of this.pending.splice(0)) {
      task.reject(new WorkerPoolClosed());
    }
    await Promise.all([...this.workers].map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.pending.length > 0) {
      const worker =
        this.idle.pop() ?? (this.workers.size < this.size ? this.startWorker() : undefined);
      const task = worker && this.pending.shift();
      if (!worker || !task) {
        return;
      }
      this.tasks.set(worker, task);
      worker.ref();
      try {
        worker.postMessage(task.input);
      } catch (error) {
        // An input that cannot be copied to a thread; the thread is as good as before.
        this.settle(worker, { error: error instanceof Error ? error.message : String(error) });
      }
    }
  }

  private startWorker(): Worker {
    // execArgv of its own: the service's (tsx's loader among them) would slow every start.
    const worker = new Worker(this.source, { eval: true, execArgv: [] });
    this.workers.add(worker);
    worker.on('message', (reply: Reply) => this.settle(worker, reply));
    worker.on('messageerror', (error) => this.settle(worker, { error: error.message }));
    // An error thrown outside the handler ends the thread; 'exit' follows.
    worker.on('error', (error: unknown) => {
      // What the thread threw need not be an Error of this realm.
      const message = error instanceof Error ? error.message : String(error);
      this.fail(worker, new Error(`A worker thread failed: ${message}`));
    });
    worker.on('exit', (code) => {
      this.fail(worker, new Error(`A worker thread stopped with code ${code}`));
      this.workers.delete(worker);
      const index = this.idle.indexOf(worker);
      if (index >= 0) {
        this.idle.splice(index, 1);
      }
      if (!this.closed) {
        this.dispatch();
      }
    });
    return worker;
  }

  private settle(worker: Worker, reply: Reply): void {
    const task = this.tasks.get(worker);
    if (!task) {
      return;
    }
    this.tasks.delete(worker);
    worker.unref();
    this.idle.push(worker);
    if ('error' in reply) {
      task.reject(new Error(reply.error));
    } else {
      task.resolve(reply.output);
    }
    this.dispatch();
  }

  /** The task of a thread that died, if it had one, fails with it. */
  private fail(worker: Worker, error: Error): void {
    const task = this.tasks.get(worker);
    this.tasks.delete(worker);
    task?.reject(this.closed ? new WorkerPoolClosed() : error);
  }
}
