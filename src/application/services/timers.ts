/** An opaque handle of a scheduled callback. */
export type TimerHandle = unknown;

/** The one source of timers, so tests drive waits with fake time. */
export interface Timers {
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The wall clock. */
export interface Clock {
  now(): Date;
}

/** A wait that ran out of time (its text form stays the plain error's). */
export class TimedOutError extends Error {}

/** Rejects with "timed out after <ms> ms" when `promise` has not settled in time. */
export function withTimeout<T>(
  timers: Timers,
  promise: Promise<T>,
  ms: number,
  label = '',
): Promise<T> {
  let handle: TimerHandle;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      handle = timers.setTimeout(
        () => reject(new TimedOutError(`${label}timed out after ${ms} ms`)),
        ms,
      );
    }),
  ]).finally(() => timers.clearTimeout(handle));
}
