/*
 * Keeps the user's manual pixel grid as a set of numbers and turns slider, stepper, cell-count and
 * drag input into changes of them. While the cell width is null the grid is automatic, and the
 * getters fall back to the host's last run, then to an estimate. An edit rounds and limits its
 * value, stores it, marks the grid dirty and notifies the host; the matching end or commit step
 * then logs an event and asks for a debounced re-run. Drags need their start call first, because
 * updates build on what it stored. Pitch changes share a remembered covered extent from which the
 * cell counts are derived.
 */
import type { NoAiPixelizeGridInfo } from '../../../utils/pixelizer/pixelize_options';
import { clamp, roundHalfAway, roundTenths } from '../../../utils/pixelizer/rounding';

/** The grid tools of the adjustment panel; the name is the analytics value of "tool". */
export const PixelizeGridAdjustTool = {
  size: 'size',
  crop: 'crop',
  move: 'move',
  rotate: 'rotate',
} as const;
/**
 * The union of the object's values, derived from it so that a tool is added in one place.
 */
export type PixelizeGridAdjustTool =
  (typeof PixelizeGridAdjustTool)[keyof typeof PixelizeGridAdjustTool];

/** Cells across or down that a count may ask for. */
const MAX_CELL_COUNT = 512;
/**
 * Applies on both sides of zero, so the rotation stays within -10 to 10 degrees.
 */
const MAX_ROTATION_DEG = 10;
/**
 * Larger pictures are scaled down to this longer side; smaller ones keep their size.
 */
const MAX_PREPARED_SIDE = 1024;
/** The pitch proposed for a picture without a detected grid: its width in 32 cells. */
const PROPOSED_CELLS_ACROSS = 32;

/** What the manual grid reads of and asks of its view model. */
export interface PixelizeGridHost {
  /** The grid of the last run; null when it found none. */
  lastGrid(): NoAiPixelizeGridInfo | null;
  /** The grid of the first run, the target of a reset. */
  detectedGrid(): NoAiPixelizeGridInfo | null;
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  notify(): void;
  /** The colour count goes back to its default (a new cell width changes the whole result). */
  resetColors(): void;
  /** A debounced re-run with the reason "grid". */
  scheduleGridReprocess(): void;
  /** Logs `name` with the pixelizer's parameters, `extra` after them. */
  logGridEvent(name: string, extra?: Record<string, string | number>): void;
}

/**
 * The manual grid of the pixelizer: cell size (linked or split), cell counts, origin, rotation,
 * the offset and bounds drags, and the adjustment mode. All quantities are in pixels of the
 * prepared image (the source with its longer side ≤ 1024).
 */
export class PixelizeGrid {
  /**
   * Null means automatic. This field alone decides the mode, so the other values can be set while
   * the grid still counts as automatic.
   */
  private _gridPitch: number | null = null;
  /**
   * Read only while the split is on; a linked grid uses the cell width for both axes.
   */
  private _gridPitchY: number | null = null;
  private _isGridPitchSplit = false;
  private _gridOffsetX = 0;
  private _gridOffsetY = 0;
  /**
   * Null lets the count come from the last run or, without one, from the picture size.
   */
  private _gridColumns: number | null = null;
  private _gridRows: number | null = null;
  private _rotationDeg = 0;
  private _isGridAdjustMode = false;
  private _gridAdjustTool: PixelizeGridAdjustTool = PixelizeGridAdjustTool.size;
  /**
   * Shared by pitch, count, offset, rotation and bounds edits. It stays set until the host clears
   * it.
   */
  private _gridDirty = false;
  /**
   * The drag position before rounding, kept apart from the offset so that movements under a tenth
   * of a pixel add up.
   */
  private _offsetDragX = 0;
  private _offsetDragY = 0;
  /**
   * Total pointer movement since the bounds drag began, in pixels and not in cells.
   */
  private _boundsDragDeltaX = 0;
  private _boundsDragDeltaY = 0;
  private _boundsDragStartOffsetX = 0;
  private _boundsDragStartOffsetY = 0;
  private _boundsDragStartColumns = 1;
  private _boundsDragStartRows = 1;
  /**
   * The width the grid covered before a series of pitch changes; null until the next change
   * captures it.
   */
  private _gridResizeExtentX: number | null = null;
  private _gridResizeExtentY: number | null = null;

  constructor(private readonly host: PixelizeGridHost) {}

  // -- state

  get gridPitch(): number | null {
    return this._gridPitch;
  }

  get gridPitchY(): number | null {
    return this._gridPitchY;
  }

  get isGridPitchSplit(): boolean {
    return this._isGridPitchSplit;
  }

  get gridOffsetX(): number {
    return this._gridOffsetX;
  }

  get gridOffsetY(): number {
    return this._gridOffsetY;
  }

  get gridColumns(): number | null {
    return this._gridColumns;
  }

  get gridRows(): number | null {
    return this._gridRows;
  }

  get rotationDeg(): number {
    return this._rotationDeg;
  }

  get isGridAdjustMode(): boolean {
    return this._isGridAdjustMode;
  }

  get gridAdjustTool(): PixelizeGridAdjustTool {
    return this._gridAdjustTool;
  }

  /** The grid changed since the last run. */
  get isGridDirty(): boolean {
    return this._gridDirty;
  }

  /**
   * Until the next edit, the end and commit methods that test the flag neither log nor ask for a
   * run.
   */
  clearGridDirty(): void {
    this._gridDirty = false;
  }

  get isAutomatic(): boolean {
    return this._gridPitch === null;
  }

  /**
   * Manual value first, then the last run's, then 2, the smallest pitch an edit can give. The
   * result is a number even before any run.
   */
  get effectiveGridPitchX(): number {
    return this._gridPitch ?? this.host.lastGrid()?.pitchX ?? 2;
  }

  /**
   * A linked manual grid has square cells, while an automatic one may have a height of its own
   * from the last run.
   */
  get effectiveGridPitchY(): number {
    if (this._isGridPitchSplit) return this._gridPitchY ?? this.effectiveGridPitchX;
    return this._gridPitch ?? this.host.lastGrid()?.pitchY ?? this.effectiveGridPitchX;
  }

  /**
   * Scale from source to prepared pixels, at most 1. A 4000 × 3000 source gives 1024 / 4000 =
   * 0.256, hence 1024 × 768. A source without size gives 1, which avoids a division by zero.
   */
  private get _preparedScale(): number {
    const m = Math.max(this.host.sourceWidth, this.host.sourceHeight);
    return m <= 0 ? 1 : Math.min(m, MAX_PREPARED_SIDE) / m;
  }

  get estimatedPreparedWidth(): number {
    return Math.max(1, roundHalfAway(this.host.sourceWidth * this._preparedScale));
  }

  get estimatedPreparedHeight(): number {
    return Math.max(1, roundHalfAway(this.host.sourceHeight * this._preparedScale));
  }

  /**
   * The size reported by the last run wins over the estimate, as the grid's values refer to that
   * image.
   */
  get gridPreparedWidth(): number {
    return this.host.lastGrid()?.preparedWidth ?? this.estimatedPreparedWidth;
  }

  get gridPreparedHeight(): number {
    return this.host.lastGrid()?.preparedHeight ?? this.estimatedPreparedHeight;
  }

  /**
   * The last fallback rounds up so that a partly covered cell at the edge counts: width 100,
   * offset 5 and pitch 10 give 95 / 10, so 10 columns.
   */
  get gridColumnCount(): number {
    return (
      this._gridColumns ??
      this.host.lastGrid()?.columns ??
      Math.max(
        1,
        Math.ceil((this.gridPreparedWidth - this._gridOffsetX) / this.effectiveGridPitchX),
      )
    );
  }

  get gridRowCount(): number {
    return (
      this._gridRows ??
      this.host.lastGrid()?.rows ??
      Math.max(
        1,
        Math.ceil((this.gridPreparedHeight - this._gridOffsetY) / this.effectiveGridPitchY),
      )
    );
  }

  /** The upper bound of every pitch the user sets: a quarter of the prepared longer side, ≤ 96. */
  get maxGridPitch(): number {
    const side = Math.min(
      roundHalfAway(Math.max(this.host.sourceWidth, this.host.sourceHeight)),
      MAX_PREPARED_SIDE,
    );
    // A longer side of 200 gives 50, and 1024 gives 256, cut to 96. The floor of 2 keeps the range
    // valid for tiny pictures: a side of 6 gives 1, raised to 2.
    return clamp(Math.trunc(side / 4), 2, 96);
  }

  /**
   * Limits for callers: one prepared side either way. The offset methods of this class do not
   * clamp to them.
   */
  get minGridOffsetX(): number {
    return -this.gridPreparedWidth;
  }

  get maxGridOffsetX(): number {
    return this.gridPreparedWidth;
  }

  get minGridOffsetY(): number {
    return -this.gridPreparedHeight;
  }

  get maxGridOffsetY(): number {
    return this.gridPreparedHeight;
  }

  /** The grid the overlay draws: the last run's while automatic, else the manual values. */
  get displayGrid(): NoAiPixelizeGridInfo | null {
    if (this._gridPitch === null) return this.host.lastGrid();
    return {
      pitchX: this._gridPitch,
      pitchY:
        this._isGridPitchSplit && this._gridPitchY !== null ? this._gridPitchY : this._gridPitch,
      offsetX: this._gridOffsetX,
      offsetY: this._gridOffsetY,
      columns: this.gridColumnCount,
      rows: this.gridRowCount,
      preparedWidth: this.gridPreparedWidth,
      preparedHeight: this.gridPreparedHeight,
      gridConfidence: 1,
    };
  }

  get currentGridPitchString(): string {
    return this._gridPitch === null ? 'Auto' : `${this._gridPitch.toFixed(1)}px`;
  }

  get gridRangeSummary(): string {
    return `${this.gridColumnCount} columns × ${this.gridRowCount} rows`;
  }

  get rotationDegString(): string {
    return `${this._rotationDeg.toFixed(1)}°`;
  }

  /** The pitch height sent to the pixelizer: only while the link is off. */
  get requestPitchY(): number | null {
    return this._isGridPitchSplit ? this._gridPitchY : null;
  }

  // -- reset to automatic (a new first run)

  resetToAutomatic(): void {
    // Changes state only; it neither notifies the host nor asks for a run.
    this._isGridAdjustMode = false;
    this._gridPitch = null;
    this._gridPitchY = null;
    this._isGridPitchSplit = false;
    this._gridOffsetX = 0;
    this._gridOffsetY = 0;
    this._gridColumns = null;
    this._gridRows = null;
    this._clearGridResizeExtents();
    this._gridAdjustTool = PixelizeGridAdjustTool.size;
    this._rotationDeg = 0;
  }

  // -- adjustment mode and tools

  toggleGridAdjustMode(): void {
    // Leaving through the toggle keeps the manual values and logs nothing, whereas confirming logs
    // an event.
    if (this._isGridAdjustMode) {
      this._isGridAdjustMode = false;
      this.host.notify();
      return;
    }
    this._enterGridAdjustMode();
  }

  private _enterGridAdjustMode(): void {
    // Runs before the event and the notification, so that both find the manual values already in
    // place.
    this._adoptDetectedGridIfNeeded();
    this.host.logGridEvent('pixelize_grid_adjust_open', { trigger: 'manual' });
    this._isGridAdjustMode = true;
    this._gridAdjustTool = PixelizeGridAdjustTool.size;
    this.host.notify();
  }

  /**
   * Gives the tools concrete values to start from. It leaves the dirty flag alone, so opening the
   * mode does not cause a run, and it does nothing once a manual pitch exists.
   */
  private _adoptDetectedGridIfNeeded(): void {
    if (this._gridPitch !== null) return;
    const last = this.host.lastGrid();
    if (last !== null) {
      this._gridPitch = this._normalizedGridPitch(last.pitchX);
      // The link is opened only for cells that are not square, as one pitch could not hold both
      // sizes.
      if (last.pitchY !== last.pitchX) {
        this._isGridPitchSplit = true;
        this._gridPitchY = this._normalizedGridPitch(last.pitchY);
      }
      this._gridOffsetX = last.offsetX;
      this._gridOffsetY = last.offsetY;
      this._gridColumns = last.columns;
      this._gridRows = last.rows;
    } else {
      const width = this.estimatedPreparedWidth;
      // A width of 640 proposes 20 pixels. A width of 50 gives 1, raised to 2, because normalizing
      // 1 would return null and leave the grid automatic.
      this._gridPitch = this._normalizedGridPitch(
        Math.max(Math.trunc(width / PROPOSED_CELLS_ACROSS), 2),
      );
      // Needs the pitch set just above, since the effective pitch reads it.
      this._gridColumns = Math.max(
        1,
        Math.ceil((width - this._gridOffsetX) / this.effectiveGridPitchX),
      );
      this._gridRows = Math.max(
        1,
        Math.ceil((this.estimatedPreparedHeight - this._gridOffsetY) / this.effectiveGridPitchY),
      );
    }
    this._clearGridResizeExtents();
  }

  /**
   * Asks for no run, because the edits made in the mode have requested their own.
   */
  confirmGridAdjust(): void {
    if (!this._isGridAdjustMode) return;
    this._isGridAdjustMode = false;
    this.host.logGridEvent('pixelize_grid_adjust_confirm');
    this.host.notify();
  }

  setGridAdjustTool(tool: PixelizeGridAdjustTool): void {
    if (!this._isGridAdjustMode || tool === this._gridAdjustTool) return;
    this._gridAdjustTool = tool;
    this.host.logGridEvent('pixelize_grid_adjust_tool_change', { tool });
    this.host.notify();
  }

  /** Back to the grid of the first run, as manual values; no analytics event. */
  resetGridAdjustments(): void {
    const detected = this.host.detectedGrid();
    if (detected === null) return;
    // Taken as detected, neither rounded nor clamped, unlike the pitch adopted on entering the
    // mode.
    this._gridPitch = detected.pitchX;
    this._gridPitchY = detected.pitchY !== detected.pitchX ? detected.pitchY : null;
    // Follows from the line before: a separate height is stored only when it differs from the
    // width.
    this._isGridPitchSplit = this._gridPitchY !== null;
    this._gridOffsetX = detected.offsetX;
    this._gridOffsetY = detected.offsetY;
    this._gridColumns = detected.columns;
    this._gridRows = detected.rows;
    this._clearGridResizeExtents();
    this._rotationDeg = 0;
    this._gridAdjustTool = PixelizeGridAdjustTool.size;
    this._gridDirty = true;
    this.host.notify();
    this.host.scheduleGridReprocess();
  }

  // -- pitch

  private _normalizedGridPitch(value: number): number | null {
    // Values of 1 or less stand for automatic. Others are limited and rounded to tenths: 1.5
    // becomes 2, and 12.34 becomes 12.3 if the maximum allows it.
    if (value <= 1) return null;
    return roundTenths(clamp(value, 2, this.maxGridPitch));
  }

  /**
   * Must run before a pitch changes, as it reads the current one. Only the first call after a
   * clear stores anything, which stops rounding from drifting: 10 columns of 10 cover 100, pitch
   * 30 gives 3 columns, and going back to 10 gives 10 again; from 3 × 30 = 90 it would give 9.
   */
  private _captureGridResizeExtents(): void {
    this._gridResizeExtentX ??= this.effectiveGridPitchX * this.gridColumnCount;
    this._gridResizeExtentY ??= this.effectiveGridPitchY * this.gridRowCount;
  }

  /** At the first run, on entering the mode, on reset and at the start of a bounds drag. */
  private _clearGridResizeExtents(): void {
    this._gridResizeExtentX = null;
    this._gridResizeExtentY = null;
  }

  /**
   * Lets a caller end a series of pitch changes, so that the next one measures the covered area
   * afresh.
   */
  clearGridResizeExtents(): void {
    this._clearGridResizeExtents();
  }

  private _gridCountForResizeExtent(extent: number, pitch: number): number {
    return clamp(roundHalfAway(extent / pitch), 1, MAX_CELL_COUNT);
  }

  /** True when the cell width changed. */
  private _setGridPitch(value: number | null, syncCellCounts = true): boolean {
    const n = value === null ? null : this._normalizedGridPitch(value);
    if (n === this._gridPitch) return false;
    this._captureGridResizeExtents();
    this._gridPitch = n;
    // The column-count path passes false because it sets the exact count itself.
    if (syncCellCounts && n !== null) {
      this._gridColumns = this._gridCountForResizeExtent(this._gridResizeExtentX ?? 0, n);
      // In a linked grid the new pitch is also the cell height, so the rows must follow; in a
      // split grid they stay.
      if (!this._isGridPitchSplit) {
        this._gridRows = this._gridCountForResizeExtent(this._gridResizeExtentY ?? 0, n);
      }
    }
    this.host.resetColors();
    this._gridDirty = true;
    this.host.notify();
    return true;
  }

  onGridPitchChanged(value: number): void {
    this._setGridPitch(value);
  }

  onGridPitchChangeEnd(value: number): void {
    this._setGridPitch(value);
    // Tests the flag and not the result of the call above: the final value often equals the last
    // slide value, yet the slide still needs its run.
    if (!this._gridDirty) return;
    this.host.logGridEvent('pixelize_change_grid_pitch');
    this.host.scheduleGridReprocess();
  }

  stepGridPitchX(delta: number): void {
    // Clamped before it is set, because stepping from 2 to 1 would otherwise normalize to null and
    // switch to automatic. At a limit the pitch is unchanged and nothing is logged.
    const v = clamp(this.effectiveGridPitchX + delta, 2, this.maxGridPitch);
    if (this._setGridPitch(v)) this._commitGridPitchInput('x', 'stepper');
  }

  /**
   * Changes height and rows only. The colour count stays, unlike after a change of width, and the
   * split flag is left to the caller.
   */
  onGridPitchYChanged(value: number): void {
    const n = this._normalizedGridPitch(value);
    if (n === this._gridPitchY) return;
    this._captureGridResizeExtents();
    this._gridPitchY = n;
    if (n !== null) {
      this._gridRows = this._gridCountForResizeExtent(this._gridResizeExtentY ?? 0, n);
    }
    this._gridDirty = true;
    this.host.notify();
  }

  onGridPitchYChangeEnd(value: number): void {
    this.onGridPitchYChanged(value);
    if (!this._gridDirty) return;
    this.host.logGridEvent('pixelize_change_grid_pitch');
    this.host.scheduleGridReprocess();
  }

  stepGridPitchY(delta: number): void {
    // Comes first so that the step starts from a height of its own and leaves the width alone.
    this._ensureSplitGridPitch();
    const v = clamp(this.effectiveGridPitchY + delta, 2, this.maxGridPitch);
    if (v === this._gridPitchY) return;
    this.onGridPitchYChanged(v);
    this._commitGridPitchInput('y', 'stepper');
  }

  private _ensureSplitGridPitch(): void {
    if (this._isGridPitchSplit) return;
    // Read before the flag is set: with the split on and no height stored, the getter would return
    // the width and lose a differing height of the last run.
    this._gridPitchY = this.effectiveGridPitchY;
    this._isGridPitchSplit = true;
  }

  /**
   * Does not test the dirty flag, so callers invoke it only after a change. The requested count is
   * logged as entered, before clamping.
   */
  private _commitGridPitchInput(
    axis: 'x' | 'y',
    inputMethod: 'stepper' | 'cell_count',
    requestedCellCount?: number,
  ): void {
    const extra: Record<string, string | number> = { input_method: inputMethod, axis };
    if (requestedCellCount !== undefined) extra['requested_cell_count'] = requestedCellCount;
    this.host.logGridEvent('pixelize_change_grid_pitch', extra);
    this.host.scheduleGridReprocess();
  }

  toggleSplitGridPitch(): void {
    // Must precede the flip, because the effective height depends on the flag.
    this._captureGridResizeExtents();
    this._isGridPitchSplit = !this._isGridPitchSplit;
    if (this._isGridPitchSplit) {
      // Both sizes start equal, so opening the link changes no cell and needs no run.
      this._gridPitchY = this._gridPitch;
      this.host.notify();
      return;
    }
    const isChanged = this._gridPitchY !== null && this._gridPitchY !== this._gridPitch;
    this._gridPitchY = null;
    if (isChanged && this._gridPitch !== null) {
      // Closing the link returns the height to the width. With width 10, height 20 and 8 rows
      // covering 160, the rows become 16.
      this._gridRows = this._gridCountForResizeExtent(
        this._gridResizeExtentY ?? 0,
        this._gridPitch,
      );
    }
    this.host.notify();
    if (!isChanged) return;
    this._gridDirty = true;
    this.host.scheduleGridReprocess();
  }

  // -- cell counts: a new count rescales the cells to keep the covered width or height

  applyGridColumnCount(requested: number): void {
    const count = clamp(requested, 1, MAX_CELL_COUNT);
    if (count === this.gridColumnCount) return;
    const base = this.effectiveGridPitchX;
    const old = this.gridColumnCount;
    // Keeps the covered width: 32 columns of 10 cover 320, so 40 columns get a pitch of 8. A
    // quotient of 1 or less normalizes to null, and the old pitch is kept.
    const newPitch = this._normalizedGridPitch((base * old) / count) ?? base;
    // Splitting first keeps the cell height and the rows as they are while the width changes.
    this._ensureSplitGridPitch();
    this._setGridPitch(newPitch, false);
    this._gridColumns = count;
    // Stores the exact width and not the rounded product: 320 over 30 columns gives a pitch of
    // 10.7, which would cover 321.
    this._gridResizeExtentX = base * old;
    // Set here as well, since the pitch may round to its old value and return early: 100 columns
    // of 2 changed to 101 keep pitch 2, but the count is new.
    this._gridDirty = true;
    this.host.notify();
    this._commitGridPitchInput('x', 'cell_count', requested);
  }

  applyGridRowCount(requested: number): void {
    const count = clamp(requested, 1, MAX_CELL_COUNT);
    if (count === this.gridRowCount) return;
    const base = this.effectiveGridPitchY;
    const old = this.gridRowCount;
    // Worked out before the split and the new row count, which the getters would otherwise
    // reflect.
    const newPitch = this._normalizedGridPitch((base * old) / count) ?? this.effectiveGridPitchY;
    this._ensureSplitGridPitch();
    this._gridRows = count;
    this._gridPitchY = newPitch;
    this._gridResizeExtentY = base * old;
    this._gridDirty = true;
    this.host.notify();
    this._commitGridPitchInput('y', 'cell_count', requested);
  }

  // -- offsets

  onGridOffsetAxisChanged(axis: string, value: number): void {
    // Rounded before the comparison, so movement within the same tenth causes no notification. An
    // axis other than 'x' is treated as y.
    const v = roundTenths(value);
    if (axis === 'x') {
      if (v === this._gridOffsetX) return;
      this._gridOffsetX = v;
    } else {
      if (v === this._gridOffsetY) return;
      this._gridOffsetY = v;
    }
    this._gridDirty = true;
    this.host.notify();
  }

  onGridOffsetAxisChangeEnd(axis: string, value: number): void {
    this.onGridOffsetAxisChanged(axis, value);
    // Runs even if the final value changed nothing, as earlier slide steps may have left the grid
    // dirty.
    this._commitGridOffsetInput(axis, 'slider');
  }

  stepGridOffset(axis: string, delta: number): void {
    const current = axis === 'x' ? this._gridOffsetX : this._gridOffsetY;
    this.onGridOffsetAxisChanged(axis, current + delta);
    this._commitGridOffsetInput(axis, 'stepper');
  }

  private _commitGridOffsetInput(axis: string, inputMethod: string): void {
    if (!this._gridDirty) return;
    this.host.logGridEvent('pixelize_change_grid_offset', { input_method: inputMethod, axis });
    this.host.scheduleGridReprocess();
  }

  // -- rotation

  onRotationChanged(value: number): void {
    // Holds for the slider and the stepper alike, so a step past 10 stays at 10 and changes
    // nothing.
    const v = roundTenths(clamp(value, -MAX_ROTATION_DEG, MAX_ROTATION_DEG));
    if (v === this._rotationDeg) return;
    this._rotationDeg = v;
    this._gridDirty = true;
    this.host.notify();
  }

  onRotationChangeEnd(value: number): void {
    this.onRotationChanged(value);
    this._commitRotationInput('slider');
  }

  stepRotation(delta: number): void {
    this.onRotationChanged(this._rotationDeg + delta);
    this._commitRotationInput('stepper');
  }

  private _commitRotationInput(inputMethod: string): void {
    if (!this._gridDirty) return;
    this.host.logGridEvent('pixelize_change_rotation', { input_method: inputMethod });
    this.host.scheduleGridReprocess();
  }

  // -- offset drag: the whole grid moves, in tenths of a pixel, unbounded

  onGridOffsetDragStart(): void {
    this._offsetDragX = this._gridOffsetX;
    this._offsetDragY = this._gridOffsetY;
  }

  onGridOffsetDragUpdate(dx: number, dy: number): void {
    // Adds to the unrounded position: from 3, two moves of 0.04 give 3.04, still shown as 3, then
    // 3.08, shown as 3.1.
    this._offsetDragX += dx;
    this._offsetDragY += dy;
    const x = roundTenths(this._offsetDragX);
    const y = roundTenths(this._offsetDragY);
    if (x === this._gridOffsetX && y === this._gridOffsetY) return;
    this._gridOffsetX = x;
    this._gridOffsetY = y;
    this._gridDirty = true;
    this.host.notify();
  }

  onGridOffsetDragEnd(): void {
    this._commitGridOffsetInput('xy', 'drag');
  }

  // -- bounds drag: a handle moves by whole cells; at least one cell remains

  onGridBoundsDragStart(): void {
    // This drag changes the covered area on purpose, so an extent remembered from earlier pitch
    // changes no longer applies.
    this._clearGridResizeExtents();
    this._boundsDragDeltaX = 0;
    this._boundsDragDeltaY = 0;
    this._boundsDragStartOffsetX = this._gridOffsetX;
    this._boundsDragStartOffsetY = this._gridOffsetY;
    // Read through the getter, so the drag also has a starting count when none was set by hand.
    this._boundsDragStartColumns = this.gridColumnCount;
    this._boundsDragStartRows = this.gridRowCount;
  }

  onGridBoundsDragUpdate(isStartHandle: boolean, dx: number, dy: number): void {
    this._boundsDragDeltaX += dx;
    this._boundsDragDeltaY += dy;
    const pX = this.effectiveGridPitchX;
    const pY = this.effectiveGridPitchY;
    // Whole cells are taken from the total movement and applied to the starting values, so
    // dragging back restores the grid. With a pitch of 10, 14 pixels move one cell and 15 move
    // two.
    const wantX = roundHalfAway(this._boundsDragDeltaX / pX);
    const wantY = roundHalfAway(this._boundsDragDeltaY / pY);
    const startX = this._boundsDragStartOffsetX;
    const startY = this._boundsDragStartOffsetY;
    const columns = this._boundsDragStartColumns;
    const rows = this._boundsDragStartRows;
    if (isStartHandle) {
      // the origin moves, the far edge stays, and the origin never goes left of the picture
      const mx = boundedMove(wantX, -Math.floor(startX / pX), columns - 1);
      // With offset 25, pitch 10 and 8 rows the range is -2 to 7. Moving by -2 gives offset 5 and
      // 10 rows, and the bottom edge stays at 105.
      const my = boundedMove(wantY, -Math.floor(startY / pY), rows - 1);
      this._gridOffsetX = roundTenths(startX + mx * pX);
      this._gridOffsetY = roundTenths(startY + my * pY);
      this._gridColumns = columns - mx;
      this._gridRows = rows - my;
    } else {
      // the origin stays, and the far edge cannot pass the picture's right or bottom edge
      const mx = boundedMove(
        wantX,
        1 - columns,
        Math.floor((this.gridPreparedWidth - (startX + columns * pX)) / pX),
      );
      // With height 100, offset 5 and 8 rows of 10, the bottom edge is at 85 and leaves room for
      // one more row. The lower limit keeps one row.
      const my = boundedMove(
        wantY,
        1 - rows,
        Math.floor((this.gridPreparedHeight - (startY + rows * pY)) / pY),
      );
      this._gridColumns = columns + mx;
      this._gridRows = rows + my;
    }
    this._gridDirty = true;
    this.host.notify();
  }

  onGridBoundsDragEnd(): void {
    if (!this._gridDirty) return;
    this.host.logGridEvent('pixelize_change_grid_bounds');
    this.host.scheduleGridReprocess();
  }
}

/**
 * Whole cells a handle may move. An empty range (the grid already lies wholly outside the room
 * that handle has) allows no movement, so the drag leaves that axis as it began.
 */
function boundedMove(wanted: number, lo: number, hi: number): number {
  // Three columns of 10 starting at 100 in a picture 100 wide give the end handle a range of -2 to
  // -3, which is empty.
  if (lo > hi) return 0;
  return clamp(wanted, lo, hi);
}
