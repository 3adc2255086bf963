/** A view port that can tell whether its screen is still shown. */
export interface MountedView {
  /** False before the screen's view is attached and once it has gone. */
  isMounted(): boolean;
}

/**
 * What a screen hands its view model once, when it is built, before the view that shows
 * dialogs exists: `port` forwards to the view the screen attaches, and to `whileDetached`
 * before that and after the screen has gone, so a late call shows nothing. The review dialogs
 * ask the port's `isMounted` before they show.
 */
export class ViewBridge<V extends object> implements MountedView {
  private _view: V | undefined;
  readonly port: V & MountedView;

  constructor(whileDetached: V) {
    this.port = new Proxy(whileDetached, {
      get: (detached, key) => {
        if (key === 'isMounted') return this.isMounted;
        const target = this._view ?? detached;
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
      },
    }) as V & MountedView;
  }

  /** Returns the detach function; detaching a view that was replaced since changes nothing. */
  attach(view: V): () => void {
    this._view = view;
    return () => {
      if (this._view === view) this._view = undefined;
    };
  }

  readonly isMounted = (): boolean => this._view !== undefined;
}
