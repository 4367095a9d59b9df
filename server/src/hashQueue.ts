/** The hashing is too busy to take this request within the time budget; try again after the wait. */
export class HashingBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('The password hashing is busy.');
  }
}

export interface HashQueueOptions {
  /** Tasks that run at once. */
  concurrency: number;
  /** Tasks that may wait for a slot; more are refused at once. */
  maxWaiting: number;
  /** The longest a task may wait for a slot, and the longest wait a newcomer is queued for. */
  waitBudgetMs: number;
}

interface Waiter {
  start(): void;
  refuse(error: unknown): void;
}

/** Weight of the newest duration in the running average. */
const SMOOTHING = 0.2;

/**
 * Runs at most `concurrency` tasks at once; the rest wait in arrival order, within bounds: a newcomer
 * is refused at once when the queue is full or the wait it faces would exceed the budget, a waiter is
 * refused once it has waited the budget out, and a waiter whose signal aborts (its client has gone)
 * leaves the queue without running.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: Waiter[] = [];
  /** Running average of a task's duration; unknown until the first task ends. */
  private averageMs = 0;

  constructor(private readonly options: HashQueueOptions) {}

  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (this.running < this.options.concurrency && this.waiting.length === 0) return this.start(task);
    const wait = this.expectedWaitMs(this.waiting.length + 1);
    if (this.waiting.length >= this.options.maxWaiting || wait > this.options.waitBudgetMs) {
      return Promise.reject(this.busy());
    }
    return new Promise<T>((resolve, reject) => {
      const leave = (error: unknown) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        const index = this.waiting.indexOf(waiter);
        if (index >= 0) this.waiting.splice(index, 1);
        reject(error);
      };
      const onAbort = () => leave(signal?.reason);
      const waiter: Waiter = {
        start: () => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', onAbort);
          this.start(task).then(resolve, reject);
        },
        refuse: leave,
      };
      const timer = setTimeout(() => waiter.refuse(this.busy()), this.options.waitBudgetMs);
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
    });
  }

  private async start<T>(task: () => Promise<T>): Promise<T> {
    this.running++;
    const started = performance.now();
    try {
      return await task();
    } finally {
      const took = performance.now() - started;
      this.averageMs = this.averageMs === 0 ? took : this.averageMs + SMOOTHING * (took - this.averageMs);
      this.running--;
      this.waiting.shift()?.start();
    }
  }

  /** How long the task at `position` in the queue would wait, at the average duration. */
  private expectedWaitMs(position: number): number {
    return Math.ceil(position / this.options.concurrency) * this.averageMs;
  }

  private busy(): HashingBusyError {
    const drainMs = this.expectedWaitMs(this.waiting.length + 1);
    return new HashingBusyError(Math.max(1, Math.ceil(drainMs / 1000)));
  }
}
