import { CursorPos } from './cursor_pos';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Towards zero, without the -0 that `Math.trunc(-0.5)` gives. */
function truncate(value: number): number {
  return Math.trunc(value) || 0;
}

function isPositiveFinite(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/**
 * Where the work's cells lie in a view: the canvas's top-left and the size of one cell, both in
 * view units. The canvas box keeps the work's aspect ratio and is scaled by the zoom.
 */
export class CanvasGeometry {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly cellSize: number,
    readonly columns: number,
    readonly rows: number,
  ) {}

  /**
   * The geometry of a `work` in a `view` at zoom `scale`; with no measured `offset` the canvas is
   * centred, as it is before the first layout.
   */
  static resolve(offset: Point | null, work: Size, view: Size, scale: number): CanvasGeometry {
    const fitsWidth = work.width / work.height > view.width / view.height;
    const cellSize = (fitsWidth ? view.width / work.width : view.height / work.height) * scale;
    const left = offset ? offset.x : (view.width - work.width * cellSize) / 2;
    const top = offset ? offset.y : (view.height - work.height * cellSize) / 2;
    return new CanvasGeometry(left, top, cellSize, work.width, work.height);
  }

  /** False for an empty work or a view that has not been laid out: no cell can be found. */
  get isUsable(): boolean {
    return (
      isPositiveFinite(this.cellSize) &&
      this.columns > 0 &&
      this.rows > 0 &&
      Number.isFinite(this.left) &&
      Number.isFinite(this.top)
    );
  }

  get width(): number {
    return this.columns * this.cellSize;
  }

  get height(): number {
    return this.rows * this.cellSize;
  }

  /** The view rectangle of a block of cells. */
  rectOf(x: number, y: number, width: number, height: number): Rect {
    const c = this.cellSize;
    return { left: this.left + x * c, top: this.top + y * c, width: width * c, height: height * c };
  }

  /**
   * The cell under a view point, truncated towards zero: up to one cell left of or above the
   * canvas still maps to column or row 0, and cells outside the work are possible.
   */
  cellAt(point: Point): CursorPos | null {
    if (!this.isUsable) return null;
    return new CursorPos(
      truncate((point.x - this.left) / this.cellSize),
      truncate((point.y - this.top) / this.cellSize),
    );
  }

  /** The view point at the centre of a cell, kept inside an area of `area` units. */
  centreOf(cell: CursorPos, area: Size): Point | null {
    if (!this.isUsable || !isPositiveFinite(area.width) || !isPositiveFinite(area.height)) {
      return null;
    }
    const x = (cell.x + 0.5) * this.cellSize + this.left;
    const y = (cell.y + 0.5) * this.cellSize + this.top;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    return { x: clamp(x, 0, area.width - 1), y: clamp(y, 0, area.height - 1) };
  }
}

export function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

/** The zoom range of the canvas viewer, phone and tablet alike. */
export const MIN_CANVAS_SCALE = 0.5;
export const MAX_CANVAS_SCALE = 20;

/** The zoom viewer's transform: a child point p is shown at (x, y) + scale × p. */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY_TRANSFORM: ViewTransform = { scale: 1, x: 0, y: 0 };

/** Keeps the zoomed child over the viewport on an axis, or centred where it is smaller. */
function clampTranslation(translation: number, extent: number, viewport: number): number {
  if (extent <= viewport) return (viewport - extent) / 2;
  return clamp(translation, viewport - extent, 0);
}

/**
 * The transform after zooming by `factor` about `focal` (a viewport point), with the scale kept
 * in 0.5 … 20. Panning is off, so a drag never moves the child: only the zoom's focal point does,
 * and the child never leaves the viewport.
 */
export function zoomAbout(
  transform: ViewTransform,
  focal: Point,
  factor: number,
  viewport: Size,
): ViewTransform {
  const wanted = transform.scale * (isPositiveFinite(factor) ? factor : 1);
  const scale = clamp(wanted, MIN_CANVAS_SCALE, MAX_CANVAS_SCALE);
  const childX = (focal.x - transform.x) / transform.scale;
  const childY = (focal.y - transform.y) / transform.scale;
  return {
    scale,
    x: clampTranslation(focal.x - scale * childX, viewport.width * scale, viewport.width),
    y: clampTranslation(focal.y - scale * childY, viewport.height * scale, viewport.height),
  };
}

/**
 * The canvas's top-left in the viewport for a child of `view` size that centres the work's
 * aspect-ratio box, as the view model measures it into `canvasOffset`.
 */
export function canvasOffsetOf(transform: ViewTransform, work: Size, view: Size): Point {
  const fit = CanvasGeometry.resolve(null, work, view, 1);
  return {
    x: transform.x + transform.scale * fit.left,
    y: transform.y + transform.scale * fit.top,
  };
}
