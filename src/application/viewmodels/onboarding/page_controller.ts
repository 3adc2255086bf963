import type { Timers } from '../../services/timers';

/** How long a page move slides (ease-in-out). */
export const kOnboardingPageMoveMs = 300;

/**
 * The page position of an onboarding page view. A move sets the target page at once (the view
 * slides there) and reports the page change once the slide has ended; after `dispose` it reports
 * nothing.
 */
export class PageController {
  private _page = 0;
  private _isDisposed = false;

  constructor(
    private readonly timers: Timers,
    private readonly onMoveStarted: () => void,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  /** The page the view shows or slides to. */
  get page(): number {
    return this._page;
  }

  async animateToPage(index: number): Promise<void> {
    if (this._isDisposed || index === this._page) return;
    this._page = index;
    this.onMoveStarted();
    await this.timers.delay(kOnboardingPageMoveMs);
    if (!this._isDisposed) this.onPageChanged(index);
  }

  nextPage(): Promise<void> {
    return this.animateToPage(this._page + 1);
  }

  dispose(): void {
    this._isDisposed = true;
  }
}
