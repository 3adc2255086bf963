import type { Navigator } from './navigator';

/** The parts of `window.history` and `window` the binding uses (fakes in tests). */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  back(): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const BASE = { tessora: 'base' } as const;
const TOP = { tessora: 'top' } as const;

/**
 * Lets the browser's and Android's back button pop through the navigator. The history holds the
 * app's base entry and, while the navigator can pop, one entry above it: a back press lands on the
 * base entry (popstate), the navigator pops, and the entry above is pushed again while there is
 * still something to pop. With nothing left to pop the next back press leaves the app. Route
 * arguments stay in memory; the address shows the current route's path only.
 */
export class BrowserHistoryBinding {
  private hasTopEntry = false;
  // back() calls of our own whose popstate is still to come
  private pendingOwnBacks = 0;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: Navigator,
    private readonly history: HistoryLike,
    private readonly events: PopStateSource,
    private readonly pathOf: (navigator: Navigator) => string,
  ) {
    this.history.replaceState(BASE, '', this.pathOf(navigator));
    this.events.addEventListener('popstate', this.onPopState);
    this.unsubscribe = navigator.subscribe(() => this.sync());
    this.sync();
  }

  dispose(): void {
    this.unsubscribe();
    this.events.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (): void => {
    if (this.pendingOwnBacks > 0) {
      this.pendingOwnBacks--;
      this.sync();
      return;
    }
    // the user went back from the entry above the base entry
    this.hasTopEntry = false;
    void this.navigator.maybePop().finally(() => this.sync());
  };

  private sync(): void {
    if (this.pendingOwnBacks > 0) return;
    const path = this.pathOf(this.navigator);
    const wantsTop = this.navigator.canPop;
    if (wantsTop && !this.hasTopEntry) {
      this.history.pushState(TOP, '', path);
      this.hasTopEntry = true;
    } else if (!wantsTop && this.hasTopEntry) {
      // leave the extra entry, so that the next back press leaves the app
      this.hasTopEntry = false;
      this.pendingOwnBacks++;
      this.history.back();
    } else {
      this.history.replaceState(this.history.state, '', path);
    }
  }
}
