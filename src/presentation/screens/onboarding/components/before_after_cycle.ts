import type { TimerHandle, Timers } from '../../../../application/services/timers';

/** One photo and its pixel-art version, by asset path. */
export interface BeforeAfterPair {
  readonly beforeAsset: string;
  readonly afterAsset: string;
}

/** What the slideshow shows at one moment. */
export interface BeforeAfterState {
  /** The pair being shown. */
  readonly currentIndex: number;
  /** The pixel-art picture of the current pair is the one at rest. */
  readonly showingAfter: boolean;
  /** The zoom started for the pair that the running wipe brings in. */
  readonly nextZoomStarted: boolean;
  /** A wipe is running (it lasts the wipe duration). */
  readonly isWiping: boolean;
  /** When the current and the next zoom began, in ms of the cycle's clock. */
  readonly currentZoomStartMs: number;
  readonly nextZoomStartMs: number;
}

type StateChange = { -readonly [K in keyof BeforeAfterState]?: BeforeAfterState[K] };

/**
 * The slideshow's timing: an immediate first wipe to the first pixel art, then hold, wipe to the
 * next pair's photo, hold, wipe to its pixel art, and round again. At most one timer is pending;
 * after `dispose` nothing changes.
 */
export class BeforeAfterCycle {
  private _state: BeforeAfterState;
  private isFirstCycle = true;
  private timer: TimerHandle | undefined;
  private isDisposed = false;

  constructor(
    private readonly pairCount: number,
    private readonly holdMs: number,
    private readonly wipeMs: number,
    private readonly timers: Timers,
    private readonly now: () => number,
    private readonly onChanged: (state: BeforeAfterState) => void,
  ) {
    if (pairCount < 1) throw new RangeError('a before/after slideshow needs at least one pair');
    const start = now();
    this._state = {
      currentIndex: 0,
      showingAfter: false,
      nextZoomStarted: false,
      isWiping: false,
      currentZoomStartMs: start,
      nextZoomStartMs: start,
    };
  }

  get state(): BeforeAfterState {
    return this._state;
  }

  start(): void {
    this.startCycle();
  }

  dispose(): void {
    this.isDisposed = true;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(next: StateChange): void {
    this._state = { ...this._state, ...next };
    this.onChanged(this._state);
  }

  private schedule(ms: number, callback: () => void): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (!this.isDisposed) callback();
    }, ms);
  }

  private startCycle(): void {
    if (this.isDisposed) return;
    const wait = this.isFirstCycle ? 0 : this.holdMs;
    this.isFirstCycle = false;
    this.schedule(wait, () => {
      const next: StateChange = { isWiping: true };
      if (this._state.showingAfter) {
        next.nextZoomStarted = true;
        next.nextZoomStartMs = this.now();
      }
      this.set(next);
      this.schedule(this.wipeMs, () => this.endWipe());
    });
  }

  private endWipe(): void {
    const s = this._state;
    const next: StateChange = { isWiping: false };
    if (s.showingAfter) {
      next.showingAfter = false;
      next.currentIndex = (s.currentIndex + 1) % this.pairCount;
    } else {
      next.showingAfter = true;
    }
    if (s.nextZoomStarted) {
      next.nextZoomStarted = false;
      next.currentZoomStartMs = s.nextZoomStartMs;
      next.nextZoomStartMs = s.currentZoomStartMs;
    }
    this.set(next);
    this.startCycle();
  }
}
