/** A periodic time source, injected so that tests step time by hand. */
export interface Ticker {
  /** Calls `onTick` every `intervalMs` until the returned function is called. */
  every(intervalMs: number, onTick: () => void): () => void;
}

/** The platform's interval timer. */
export const intervalTicker: Ticker = {
  every(intervalMs, onTick) {
    const id = setInterval(onTick, intervalMs);
    return () => clearInterval(id);
  },
};

/** A ticker that only ticks when told to; for tests. */
export class ManualTicker implements Ticker {
  private readonly listeners = new Set<() => void>();
  readonly intervals: number[] = [];

  every(intervalMs: number, onTick: () => void): () => void {
    const listener = () => onTick();
    this.intervals.push(intervalMs);
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get activeCount(): number {
    return this.listeners.size;
  }

  tick(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
