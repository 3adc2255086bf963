import { BusyException } from '../../models/exceptions';
import { ProgressStatus } from '../../models/progress_status';
import type { TimerHandle, Timers } from '../../services/timers';

/** How long the progress indicator shows its check mark after a save. */
export const kDoneDisplayMs = 1500;

/**
 * The editor's busy flag and the shared progress indicator's state. While busy, document
 * changes are refused with `BusyException`.
 */
export class BusyState {
  private _isProcessing = false;
  private _progressStatus: ProgressStatus = ProgressStatus.HIDDEN;
  private _doneTimer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly notify: () => void,
  ) {}

  get isProcessing(): boolean {
    return this._isProcessing;
  }

  get progressStatus(): ProgressStatus {
    return this._progressStatus;
  }

  /** Throws `BusyException` while another operation runs. */
  check(): void {
    if (this._isProcessing) throw new BusyException();
  }

  /**
   * Does nothing when `value` is the current flag. `showDone` shows the check mark for 1500 ms,
   * then the indicator follows the flag again.
   */
  setIsProcessing(value: boolean, options: { notify?: boolean; showDone?: boolean } = {}): void {
    if (value === this._isProcessing) return;
    this._isProcessing = value;
    this._progressStatus = value ? ProgressStatus.PROGRESSING : ProgressStatus.HIDDEN;
    if (options.showDone === true) {
      this._progressStatus = ProgressStatus.COMPLETED;
      this.timers.clearTimeout(this._doneTimer);
      this._doneTimer = this.timers.setTimeout(() => {
        this._doneTimer = undefined;
        this._progressStatus = this._isProcessing
          ? ProgressStatus.PROGRESSING
          : ProgressStatus.HIDDEN;
        this.notify();
      }, kDoneDisplayMs);
    }
    if (options.notify ?? true) this.notify();
  }

  /**
   * Runs `operation` holding the flag (refused while it is held); the flag is cleared however
   * the operation ends.
   */
  async hold<T>(operation: () => Promise<T>): Promise<T> {
    this.check();
    this.setIsProcessing(true, { notify: false });
    try {
      return await operation();
    } finally {
      this.setIsProcessing(false);
    }
  }

  dispose(): void {
    this.timers.clearTimeout(this._doneTimer);
    this._doneTimer = undefined;
  }
}
