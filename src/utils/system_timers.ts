import type { Clock, Timers } from '../application/services/timers';

/** The host's timers; the composition root hands them out. */
export const systemTimers: Timers = {
  delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const systemClock: Clock = { now: () => new Date() };

/** Debug lines on the console: the one place product code prints them. */
export const consoleDebugLog = {
  // eslint-disable-next-line no-console -- the sink itself
  debug: (...parts: unknown[]): void => console.debug(...parts),
};
