/**
 * Sign-in failures from every address together, in this process: past `failsPerMinute` within a
 * minute, someone is guessing from more addresses than the per-address limits can see, and sign-ins
 * from addresses an account does not know are made to wait. A wait, never a refusal: a flood slows the
 * guessing down without locking anyone out.
 */
export class SlowDown {
  /** The times of the latest failures, oldest first, at most `failsPerMinute` of them. */
  private readonly failures: number[] = [];

  constructor(
    private readonly failsPerMinute: number,
    readonly delayMs: number,
    private readonly clock: () => number,
  ) {}

  failed(): void {
    this.failures.push(this.clock());
    if (this.failures.length > this.failsPerMinute) this.failures.shift();
  }

  /** Whether the latest `failsPerMinute` failures all fell within the last minute. */
  isFlooded(): boolean {
    return this.failures.length >= this.failsPerMinute && this.failures[0] > this.clock() - 60_000;
  }
}
