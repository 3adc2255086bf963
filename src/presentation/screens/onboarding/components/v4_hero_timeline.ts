import type { TimerHandle, Timers } from '../../../../application/services/timers';

/** The hero card's timing, in ms. */
export interface V4HeroDurations {
  /** The before-to-after transformation of a slide. */
  readonly revealMs: number;
  /** The cross-dissolve from one slide to the next. */
  readonly switchMs: number;
  /** When the first slide starts its transformation. */
  readonly firstRevealMs: number;
  /** How often the slide changes. */
  readonly slideMs: number;
  /** How long after a dissolve the new slide starts its transformation. */
  readonly revealDelayMs: number;
}

export const kV4HeroDurations: V4HeroDurations = {
  revealMs: 1100,
  switchMs: 900,
  firstRevealMs: 1550,
  slideMs: 4300,
  revealDelayMs: 720,
};

/** What the hero card shows at one moment. */
export interface V4HeroState {
  readonly currentIndex: number;
  /** The outgoing slide while a dissolve runs. */
  readonly previousIndex: number | null;
  /** Counts the transformations started; 0 while the current slide has none (still before). */
  readonly revealRun: number;
  /** Counts the dissolves, so each one restarts its animation. */
  readonly switchRun: number;
}

/**
 * The showcase's slides: a dissolve every `slideMs` (a tick that comes while a dissolve still
 * runs is skipped), and each slide's transformation `revealDelayMs` after its dissolve ends.
 * After `dispose` nothing changes.
 */
export class V4HeroTimeline {
  private _state: V4HeroState = {
    currentIndex: 0,
    previousIndex: null,
    revealRun: 0,
    switchRun: 0,
  };
  private isSwitching = false;
  private isDisposed = false;
  private firstRevealTimer: TimerHandle | undefined;
  private slideTimer: TimerHandle | undefined;
  private revealTimer: TimerHandle | undefined;
  private switchTimer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly slideCount: number,
    private readonly onChanged: (state: V4HeroState) => void,
    private readonly durations: V4HeroDurations = kV4HeroDurations,
  ) {}

  get state(): V4HeroState {
    return this._state;
  }

  start(): void {
    this.firstRevealTimer = this.timers.setTimeout(
      () => this.startReveal(),
      this.durations.firstRevealMs,
    );
    this.scheduleTick();
  }

  dispose(): void {
    this.isDisposed = true;
    for (const timer of [
      this.firstRevealTimer,
      this.slideTimer,
      this.revealTimer,
      this.switchTimer,
    ]) {
      if (timer !== undefined) this.timers.clearTimeout(timer);
    }
  }

  private set(next: Partial<V4HeroState>): void {
    this._state = { ...this._state, ...next };
    this.onChanged(this._state);
  }

  // periodic: the next tick is due one interval after this one, whatever this one did
  private scheduleTick(): void {
    this.slideTimer = this.timers.setTimeout(() => {
      if (this.isDisposed) return;
      this.scheduleTick();
      this._advanceSlide();
    }, this.durations.slideMs);
  }

  private _advanceSlide(): void {
    if (this.isSwitching) return;
    if (this.revealTimer !== undefined) this.timers.clearTimeout(this.revealTimer);
    this.isSwitching = true;
    this.set({
      previousIndex: this._state.currentIndex,
      currentIndex: (this._state.currentIndex + 1) % this.slideCount,
      revealRun: 0,
      switchRun: this._state.switchRun + 1,
    });
    this.switchTimer = this.timers.setTimeout(() => {
      if (this.isDisposed) return;
      this.isSwitching = false;
      this.set({ previousIndex: null });
      this._queueSlideReveal();
    }, this.durations.switchMs);
  }

  private _queueSlideReveal(): void {
    if (this.revealTimer !== undefined) this.timers.clearTimeout(this.revealTimer);
    this.revealTimer = this.timers.setTimeout(
      () => this.startReveal(),
      this.durations.revealDelayMs,
    );
  }

  private startReveal(): void {
    if (this.isDisposed) return;
    this.set({ revealRun: this._state.revealRun + 1 });
  }
}
