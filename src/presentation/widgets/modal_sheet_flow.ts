/**
 * The OK and cancel rules of one opened bottom sheet: the cancel callback runs at most once, and
 * never while OK runs or after OK closed the sheet, whichever way the user leaves.
 */
export class ModalSheetFlow<C> {
  private _isOkRunning = false;
  private _isCancelled = false;

  constructor(
    private readonly deps: {
      /** True while the sheet's route is on the stack. */
      readonly isOpen: () => boolean;
      /** Closes the sheet without a result. */
      readonly close: () => Promise<void>;
      readonly onOk: (context: C) => unknown;
      readonly onCancel?: (context: C) => unknown;
    },
  ) {}

  get isOkRunning(): boolean {
    return this._isOkRunning;
  }

  get isCancelled(): boolean {
    return this._isCancelled;
  }

  /**
   * Runs the OK callback. When it leaves the sheet open (a validation message) or fails, OK and
   * cancel work again; a failure still reaches the caller.
   */
  async ok(context: C): Promise<void> {
    if (this._isOkRunning || this._isCancelled) return;
    this._isOkRunning = true;
    try {
      await this.deps.onOk(context);
    } finally {
      if (this.deps.isOpen()) this._isOkRunning = false;
    }
  }

  /**
   * One request to leave the sheet. `alreadyClosed` tells whether the request itself has closed
   * it (a route removed from outside); otherwise the sheet is closed after the callback, also
   * when the callback fails, so the user is never left with a sheet that cannot be left.
   */
  async cancel(context: C, alreadyClosed: boolean): Promise<void> {
    if (this._isOkRunning || this._isCancelled) return;
    this._isCancelled = true;
    try {
      await this.deps.onCancel?.(context);
    } finally {
      if (!alreadyClosed && this.deps.isOpen()) await this.deps.close();
    }
  }
}
