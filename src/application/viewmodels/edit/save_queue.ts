const ignore = (): void => undefined;

/**
 * One editor's writes, run one after another in the order asked, so a late write can never
 * land after a newer one. Auto-saves asked while one is already waiting share that one: it
 * reads the document when it starts, so it writes the newest state for all of them.
 */
export class SaveQueue {
  private tail: Promise<void> = Promise.resolve();
  private waitingCoalesced: Promise<void> | undefined;

  /** Runs `job` after every job asked before it; settles as the job does. */
  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.then(ignore, ignore);
    return result;
  }

  /** As `run`, but joins a coalesced job that has not started yet. */
  runCoalesced(job: () => Promise<void>): Promise<void> {
    if (this.waitingCoalesced !== undefined) return this.waitingCoalesced;
    const result = this.run(() => {
      this.waitingCoalesced = undefined;
      return job();
    });
    this.waitingCoalesced = result;
    return result;
  }

  /** Settles once every job asked so far has ended. */
  idle(): Promise<void> {
    return this.tail;
  }
}
