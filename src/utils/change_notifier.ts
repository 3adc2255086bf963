/**
 * Observable base of every view model. Notifies synchronously; after `dispose` late async
 * completions change state silently instead of touching an unmounted screen.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private _isDisposed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  protected notifyListeners(): void {
    if (this._isDisposed) return;
    this.version++;
    // a listener may unsubscribe itself
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._isDisposed = true;
    this.listeners.clear();
  }
}
