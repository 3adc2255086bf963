import type { PreviewImage } from '../../../../application/models/preview_image';

/**
 * The colour-reduction preview: one computation at a time, and however many counts are asked
 * for meanwhile, one follow-up for the latest. A failed computation keeps the last preview and
 * counts as done for its value, so nobody waits on it.
 */
export class QuantizePreviewChain {
  private _preview: PreviewImage | undefined = undefined;
  // the count of the last computation that finished, well or not
  private attempted: number | undefined = undefined;
  private running: Promise<void> | undefined = undefined;
  private isDisposed = false;

  constructor(
    private readonly compute: (count: number) => Promise<PreviewImage>,
    private readonly currentCount: () => number,
    private readonly onChanged: () => void,
    private readonly onFailed: (error: unknown) => void,
  ) {}

  get preview(): PreviewImage | undefined {
    return this._preview;
  }

  /** Asks for the preview of the current count; resolves once nothing is left to compute. */
  request(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** The sheet has gone: a computation still running finishes, and its result is dropped. */
  dispose(): void {
    this.isDisposed = true;
  }

  private async run(): Promise<void> {
    while (!this.isDisposed && this.attempted !== this.currentCount()) {
      const count = this.currentCount();
      try {
        const next = await this.compute(count);
        if (!this.isDisposed) this._preview = next;
      } catch (error) {
        if (!this.isDisposed) this.onFailed(error);
      }
      this.attempted = count;
      if (!this.isDisposed) this.onChanged();
    }
  }
}
