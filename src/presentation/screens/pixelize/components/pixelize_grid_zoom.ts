/** A pinch that moves the scale less than this does not rebuild the viewport. */
const REBUILD_STEP = 0.005;
/** A finished pinch that changed the scale less than this is not reported. */
const REPORT_STEP = 0.01;
/** The zoom pill shows above this scale. */
export const kZoomPillMinScale = 1.01;

/**
 * The zoom viewport's scale bookkeeping: what it shows, and when a pinch is worth a rebuild or
 * a report to the view model.
 */
export class ViewportZoom {
  private _displayedScale = 1;
  private startScale = 1;

  get displayedScale(): number {
    return this._displayedScale;
  }

  gestureStart(current: number): void {
    this.startScale = current;
  }

  /** True when the shown scale changed enough to rebuild. */
  sync(current: number): boolean {
    if (Math.abs(current - this._displayedScale) < REBUILD_STEP) return false;
    this._displayedScale = current;
    return true;
  }

  /** The scale to report at the end of a pinch, or null when it hardly changed. */
  gestureEnd(current: number): number | null {
    this.sync(current);
    return Math.abs(current - this.startScale) >= REPORT_STEP ? current : null;
  }

  /** Back to 1×; the value to report. */
  reset(): number {
    this._displayedScale = 1;
    this.startScale = 1;
    return 1;
  }
}

/** The pill's text: one decimal and "×". */
export function zoomPillText(scale: number): string {
  return `${scale.toFixed(1)}×`;
}
