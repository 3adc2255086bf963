/** A monotonic clock in milliseconds and a way to let the page's other tasks run. */
export interface TimeSlices {
  now(): number;
  yieldToMain(): Promise<void>;
}

interface Scheduler {
  yield(): Promise<void>;
}

/**
 * The page's clock and a yield that lets input and rendering run: `scheduler.yield` where the
 * platform has it (it resumes ahead of other tasks), else a zero timeout.
 */
export const systemTimeSlices: TimeSlices = {
  now: () => performance.now(),
  yieldToMain: () => {
    const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
    if (scheduler && typeof scheduler.yield === 'function') return scheduler.yield();
    return new Promise((resolve) => setTimeout(resolve, 0));
  },
};
