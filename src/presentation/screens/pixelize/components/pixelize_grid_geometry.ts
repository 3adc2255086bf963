import { assertNever } from '../../../../utils/assert_never';
import type { NoAiPixelizeGridInfo } from '../../../../utils/pixelizer/pixelize_options';

/** What the overlay draws of a grid; the confidence plays no part. */
export type OverlayGrid = Pick<
  NoAiPixelizeGridInfo,
  | 'pitchX'
  | 'pitchY'
  | 'offsetX'
  | 'offsetY'
  | 'columns'
  | 'rows'
  | 'preparedWidth'
  | 'preparedHeight'
>;

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const PixelizeGridOverlayMode = {
  passive: 'passive',
  align: 'align',
  bounds: 'bounds',
} as const;
export type PixelizeGridOverlayMode =
  (typeof PixelizeGridOverlayMode)[keyof typeof PixelizeGridOverlayMode];

export const PixelizeGridBoundHandle = { start: 'start', end: 'end' } as const;
export type PixelizeGridBoundHandle =
  (typeof PixelizeGridBoundHandle)[keyof typeof PixelizeGridBoundHandle];

/** A finger within this distance of a handle's centre takes it. */
export const kHandleHitRadius = 28;
/** Handle centres stay this far inside every edge, so they can always be reached. */
export const kHandleEdgeInset = 14;
export const kHandlePillHeight = 26;
const PILL_EDGE_INSET = 4;
const EPSILON = 0.000001;
const DASH_LENGTH = 10;
const DASH_PERIOD = 16;
export const kFrameStrokeWidth = 3;

const GRID_KEYS = [
  'pitchX',
  'pitchY',
  'offsetX',
  'offsetY',
  'columns',
  'rows',
  'preparedWidth',
  'preparedHeight',
] as const;

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** The first line position of a grid axis: the offset wrapped into 0..pitch. */
export function wrapStart(offset: number, pitch: number): number {
  if (pitch <= 1) return 0;
  const r = offset % pitch;
  return r < 0 ? r + pitch : r;
}

/** View units per prepared pixel; an axis without a prepared size counts 1. */
export function viewScale(grid: OverlayGrid, size: ViewSize): { sx: number; sy: number } {
  return {
    sx: grid.preparedWidth > 0 ? size.width / grid.preparedWidth : 1,
    sy: grid.preparedHeight > 0 ? size.height / grid.preparedHeight : 1,
  };
}

/** A pointer delta in view units as prepared pixels. */
export function toPreparedDelta(
  grid: OverlayGrid,
  size: ViewSize,
  dx: number,
  dy: number,
): { dx: number; dy: number } {
  const { sx, sy } = viewScale(grid, size);
  return { dx: sx === 0 ? dx : dx / sx, dy: sy === 0 ? dy : dy / sy };
}

/** Whether the grid draws at all: a prepared size and cells larger than a millionth of a unit. */
export function isGridDrawable(grid: OverlayGrid, size: ViewSize): boolean {
  if (grid.preparedWidth <= 0 || grid.preparedHeight <= 0) return false;
  const { sx, sy } = viewScale(grid, size);
  return grid.pitchX * sx >= EPSILON && grid.pitchY * sy >= EPSILON;
}

/** The x of every vertical line and the y of every horizontal one, over the whole view. */
export function gridLines(grid: OverlayGrid, size: ViewSize): { xs: number[]; ys: number[] } {
  if (!isGridDrawable(grid, size)) return { xs: [], ys: [] };
  const { sx, sy } = viewScale(grid, size);
  const axis = (offset: number, pitch: number, scale: number, extent: number) => {
    const out: number[] = [];
    const step = pitch * scale;
    for (let v = wrapStart(offset, pitch) * scale; v <= extent + EPSILON; v += step) out.push(v);
    return out;
  };
  return {
    xs: axis(grid.offsetX, grid.pitchX, sx, size.width),
    ys: axis(grid.offsetY, grid.pitchY, sy, size.height),
  };
}

/** The crop frame in view units (not clipped to the view). */
export function frameRect(grid: OverlayGrid, size: ViewSize): ViewRect {
  const sx = size.width / Math.max(grid.preparedWidth, 1);
  const sy = size.height / Math.max(grid.preparedHeight, 1);
  return {
    left: grid.offsetX * sx,
    top: grid.offsetY * sy,
    right: (grid.offsetX + grid.pitchX * grid.columns) * sx,
    bottom: (grid.offsetY + grid.pitchY * grid.rows) * sy,
  };
}

/** The frame clipped to the view; null when nothing of it is inside. */
export function clipRect(rect: ViewRect, size: ViewSize): ViewRect | null {
  const clipped = {
    left: Math.max(0, rect.left),
    top: Math.max(0, rect.top),
    right: Math.min(size.width, rect.right),
    bottom: Math.min(size.height, rect.bottom),
  };
  return clipped.right > clipped.left && clipped.bottom > clipped.top ? clipped : null;
}

/** A handle's centre: the frame's corner, kept 14 inside every edge. */
export function handleCenter(grid: OverlayGrid, size: ViewSize, isStart: boolean): ViewPoint {
  const frame = frameRect(grid, size);
  const inset = kHandleEdgeInset;
  return {
    x: clamp(isStart ? frame.left : frame.right, inset, Math.max(inset, size.width - inset)),
    y: clamp(isStart ? frame.top : frame.bottom, inset, Math.max(inset, size.height - inset)),
  };
}

/** The handle under a finger; the start handle wins where both are in reach. */
export function hitHandle(
  grid: OverlayGrid,
  size: ViewSize,
  point: ViewPoint,
): PixelizeGridBoundHandle | null {
  const within = (center: ViewPoint) =>
    Math.hypot(point.x - center.x, point.y - center.y) <= kHandleHitRadius;
  if (within(handleCenter(grid, size, true))) return PixelizeGridBoundHandle.start;
  if (within(handleCenter(grid, size, false))) return PixelizeGridBoundHandle.end;
  return null;
}

/** Where a handle's label pill goes: above or below it, kept 4 inside the view. */
export function handlePillOrigin(
  center: ViewPoint,
  isStart: boolean,
  pillWidth: number,
  size: ViewSize,
): ViewPoint {
  let left: number;
  let top: number;
  if (isStart) {
    left = center.x + 10;
    top = center.y - 38 >= PILL_EDGE_INSET ? center.y - 38 : center.y + 12;
  } else {
    left = center.x - pillWidth + 8;
    top = center.y + 38 <= size.height - PILL_EDGE_INSET ? center.y + 12 : center.y - 38;
  }
  return {
    x: clamp(left, PILL_EDGE_INSET, Math.max(PILL_EDGE_INSET, size.width - pillWidth - 4)),
    y: clamp(
      top,
      PILL_EDGE_INSET,
      Math.max(PILL_EDGE_INSET, size.height - kHandlePillHeight - PILL_EDGE_INSET),
    ),
  };
}

/** The dashes of one side: 10 long every 16 from its first corner, the last one cut at its end. */
export function dashedLine(a: ViewPoint, b: ViewPoint): [ViewPoint, ViewPoint][] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length <= 0) return [];
  const ux = (b.x - a.x) / length;
  const uy = (b.y - a.y) / length;
  const at = (d: number): ViewPoint => ({ x: a.x + ux * d, y: a.y + uy * d });
  const out: [ViewPoint, ViewPoint][] = [];
  for (let d = 0; d < length; d += DASH_PERIOD)
    out.push([at(d), at(Math.min(d + DASH_LENGTH, length))]);
  return out;
}

/** The four sides of the dashed frame, top, right, bottom, left, inside the stroke. */
export function dashedFrameSides(rect: ViewRect): [ViewPoint, ViewPoint][] {
  const half = kFrameStrokeWidth / 2;
  const isRoomy =
    rect.right - rect.left > kFrameStrokeWidth && rect.bottom - rect.top > kFrameStrokeWidth;
  const r = isRoomy
    ? {
        left: rect.left + half,
        top: rect.top + half,
        right: rect.right - half,
        bottom: rect.bottom - half,
      }
    : rect;
  const tl = { x: r.left, y: r.top };
  const tr = { x: r.right, y: r.top };
  const br = { x: r.right, y: r.bottom };
  const bl = { x: r.left, y: r.bottom };
  return [
    [tl, tr],
    [tr, br],
    [br, bl],
    [bl, tl],
  ];
}

/** The painter redraws only when one of the eight grid values or the bounds flag changed. */
export function shouldRepaintGrid(
  previous: { readonly grid: OverlayGrid; readonly showBounds: boolean } | undefined,
  next: { readonly grid: OverlayGrid; readonly showBounds: boolean },
): boolean {
  if (previous === undefined) return true;
  if (previous.showBounds !== next.showBounds) return true;
  return GRID_KEYS.some((key) => previous.grid[key] !== next.grid[key]);
}

/** What the overlay tells its owner after a pointer event. */
export type OverlayDragEvent =
  | { readonly kind: 'offsetStart' }
  | { readonly kind: 'offsetUpdate'; readonly dx: number; readonly dy: number }
  | { readonly kind: 'offsetEnd' }
  | { readonly kind: 'boundsStart' }
  | {
      readonly kind: 'boundsUpdate';
      readonly handle: PixelizeGridBoundHandle;
      readonly dx: number;
      readonly dy: number;
    }
  | { readonly kind: 'boundsEnd' };

/**
 * The overlay's fingers: one finger drags (the grid in `align`, a handle in `bounds`); while
 * more are down their moves belong to the pinch; a drag ends once, when the last finger lifts.
 * Positions and deltas are in view units; updates come out in prepared pixels.
 */
export class GridOverlayPointers {
  private readonly pointers = new Set<number>();
  private isDragging = false;
  private activeHandle: PixelizeGridBoundHandle | null = null;
  private dragMode: PixelizeGridOverlayMode = PixelizeGridOverlayMode.passive;

  down(
    pointerId: number,
    point: ViewPoint,
    mode: PixelizeGridOverlayMode,
    grid: OverlayGrid,
    size: ViewSize,
  ): OverlayDragEvent | null {
    this.pointers.add(pointerId);
    if (this.pointers.size !== 1) return null;
    switch (mode) {
      case PixelizeGridOverlayMode.passive:
        return null;
      case PixelizeGridOverlayMode.align:
        this.isDragging = true;
        this.dragMode = mode;
        return { kind: 'offsetStart' };
      case PixelizeGridOverlayMode.bounds: {
        this.activeHandle = hitHandle(grid, size, point);
        if (this.activeHandle === null) return null;
        this.isDragging = true;
        this.dragMode = mode;
        return { kind: 'boundsStart' };
      }
      default:
        return assertNever(mode);
    }
  }

  move(
    pointerId: number,
    dx: number,
    dy: number,
    grid: OverlayGrid,
    size: ViewSize,
  ): OverlayDragEvent | null {
    if (!this.pointers.has(pointerId) || this.pointers.size !== 1 || !this.isDragging) return null;
    const delta = toPreparedDelta(grid, size, dx, dy);
    if (this.dragMode === PixelizeGridOverlayMode.align) {
      return { kind: 'offsetUpdate', dx: delta.dx, dy: delta.dy };
    }
    if (this.activeHandle === null) return null;
    return { kind: 'boundsUpdate', handle: this.activeHandle, dx: delta.dx, dy: delta.dy };
  }

  /** A finger lifts or is cancelled. */
  up(pointerId: number): OverlayDragEvent | null {
    this.pointers.delete(pointerId);
    if (this.pointers.size !== 0 || !this.isDragging) return null;
    this.isDragging = false;
    this.activeHandle = null;
    return this.dragMode === PixelizeGridOverlayMode.align
      ? { kind: 'offsetEnd' }
      : { kind: 'boundsEnd' };
  }
}
