// What bench/paintProbe.js adds to the page, for the functions the bench evaluates there.
export {};

declare global {
  interface Window {
    /** Runs `act`, then resolves with the milliseconds until the frame after `isShown()` first holds. */
    benchTimeUntilPainted(act: () => void, isShown: () => boolean): Promise<number>;
    /** Resolves in the first animation frame in which `isTrue()` holds; rejects after `giveUpMs`. */
    benchWhen(isTrue: () => boolean, giveUpMs?: number): Promise<void>;
    /** Milliseconds from now to the next animation frame. */
    benchFrameRoundTrip(): Promise<number>;
    /** Starts watching for `selector`; benchReadyAt then holds when it was first painted. */
    benchWatchReady(selector: string): void;
    benchReadyAt?: number;
    /** `performance.now()` of the DOM's latest change. */
    benchLastChangeAt: number;
  }
}
