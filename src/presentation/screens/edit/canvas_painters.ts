import { brushOffsets, type PenSize } from '../../../utils/pixel_editor/brush';
import {
  type CanvasGeometry,
  type Point,
  type Rect,
  type Size,
} from '../../../utils/pixel_editor/canvas_geometry';
import type { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import type { PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import type { PixelDuplicatePreview, PixelSelection } from '../../../utils/pixel_editor/selection';

/** What the painters use of a 2D context; tests pass a recording fake. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'globalAlpha'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'rect'
  | 'roundRect'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
>;

/** A 32-bit ARGB colour as CSS, its alpha multiplied by `opacity`. */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) / 255) * opacity;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${+a.toFixed(4)})`;
}

export interface CheckerboardInput {
  /** The box painted, in the context's units. */
  readonly box: Size;
  /** The work's size in cells. */
  readonly columns: number;
  readonly rows: number;
  readonly accent: string;
  readonly base: string;
  readonly squareSize?: number;
}

/**
 * The transparency checkerboard, aligned to the work's cells so that it zooms with them: squares
 * of 4 × 4 cells, cut at the right and bottom edges, the top-left one accented.
 */
export function paintCheckerboard(ctx: PaintContext, input: CheckerboardInput): void {
  const { box, columns, rows, accent, base, squareSize = 4 } = input;
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, box.width, box.height);
  if (!(columns > 0 && rows > 0)) return;
  const w = Math.ceil(columns);
  const h = Math.ceil(rows);
  const cellW = box.width / columns;
  const cellH = box.height / rows;
  ctx.fillStyle = accent;
  for (let y = 0; y < h; y += squareSize) {
    for (let x = 0; x < w; x += squareSize) {
      if ((x / squareSize + y / squareSize) % 2 !== 0) continue;
      const across = Math.min(squareSize, w - x);
      const down = Math.min(squareSize, h - y);
      ctx.fillRect(x * cellW, y * cellH, across * cellW, down * cellH);
    }
  }
}

/** The first and last line index (0 … count) whose position lies within 0 … extent. */
function visibleLines(
  origin: number,
  step: number,
  count: number,
  extent: number,
): [number, number] {
  const first = Math.max(0, Math.ceil(-origin / step));
  const last = Math.min(count, Math.floor((extent - origin) / step));
  return [first, last];
}

export interface GridInput {
  readonly geometry: CanvasGeometry;
  /** The surface painted, in view units; lines outside it are not drawn. */
  readonly viewport: Size;
  readonly color: string;
  /** On-screen width; 0.5 keeps the lines half a unit wide at every zoom. */
  readonly lineWidth?: number;
}

/**
 * The pixel grid in view coordinates: rows + 1 horizontal and columns + 1 vertical lines, as one
 * path. Only lines inside the viewport are drawn, so a 512 × 512 work zoomed 20 times strokes
 * the few dozen lines on screen, not 1,026.
 */
export function paintGrid(ctx: PaintContext, input: GridInput): void {
  const { geometry: g, viewport, color, lineWidth = 0.5 } = input;
  if (!g.isUsable) return;
  const c = g.cellSize;
  const x0 = Math.max(g.left, 0);
  const x1 = Math.min(g.left + g.width, viewport.width);
  const y0 = Math.max(g.top, 0);
  const y1 = Math.min(g.top + g.height, viewport.height);
  if (x0 > x1 || y0 > y1) return;
  ctx.beginPath();
  const [firstRow, lastRow] = visibleLines(g.top, c, g.rows, viewport.height);
  for (let k = firstRow; k <= lastRow; k++) {
    const y = g.top + k * c;
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
  }
  const [firstColumn, lastColumn] = visibleLines(g.left, c, g.columns, viewport.width);
  for (let k = firstColumn; k <= lastColumn; k++) {
    const x = g.left + k * c;
    ctx.moveTo(x, y0);
    ctx.lineTo(x, y1);
  }
  ctx.strokeStyle = color;
  ctx.lineWidth = lineWidth;
  ctx.stroke();
}

export interface RectangleCursorInput {
  readonly geometry: CanvasGeometry;
  readonly cursor: CursorPos;
  readonly brushSize: PenSize;
  readonly color?: string;
  /** On-screen width. */
  readonly lineWidth?: number;
}

/** The brush's footprint as white cell outlines centred on the cursor cell, clipped to the work. */
export function paintRectangleCursor(ctx: PaintContext, input: RectangleCursorInput): void {
  const { geometry: g, cursor, brushSize, color = 'white', lineWidth = 1 } = input;
  if (!g.isUsable) return;
  const { dx, dy } = brushOffsets(brushSize);
  ctx.beginPath();
  for (let k = 0; k < dx.length; k++) {
    const x = cursor.x + dx[k];
    const y = cursor.y + dy[k];
    if (x < 0 || y < 0 || x >= g.columns || y >= g.rows) continue;
    const r = g.rectOf(x, y, 1, 1);
    ctx.rect(r.left, r.top, r.width, r.height);
  }
  ctx.strokeStyle = color;
  ctx.lineWidth = lineWidth;
  ctx.lineJoin = 'round';
  ctx.stroke();
}

export interface SelectionOverlayInput {
  readonly geometry: CanvasGeometry;
  readonly viewport: Size;
  /** The canvas zoom; widths are computed with at least 0.1 so a far zoom-out stays legible. */
  readonly scale: number;
  readonly palette: ArrayLike<number>;
  readonly selection: PixelSelection | null;
  readonly preview: PixelDuplicatePreview | null;
}

/** Opacity of the cells of a pending block, so that the work shows through. */
const PREVIEW_OPACITY = 0.76;

/** Dash segments from `from` to `to`, each side starting with a dash at its first corner. */
function dashedLine(ctx: PaintContext, from: Point, to: Point, dash: number, gap: number): void {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0) return;
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  for (let t = 0; t < length; t += dash + gap) {
    const end = Math.min(t + dash, length);
    ctx.moveTo(from.x + ux * t, from.y + uy * t);
    ctx.lineTo(from.x + ux * end, from.y + uy * end);
  }
}

function paintPreviewCells(
  ctx: PaintContext,
  g: CanvasGeometry,
  viewport: Size,
  palette: ArrayLike<number>,
  preview: PixelDuplicatePreview,
): void {
  const { block, topLeft } = preview;
  const c = g.cellSize;
  // only the cells on screen: a pasted 512 × 512 block zoomed in is mostly off-screen
  const j0 = Math.max(0, Math.floor((0 - g.left) / c) - topLeft.x);
  const j1 = Math.min(block.width, Math.ceil((viewport.width - g.left) / c) - topLeft.x);
  const i0 = Math.max(0, Math.floor((0 - g.top) / c) - topLeft.y);
  const i1 = Math.min(block.height, Math.ceil((viewport.height - g.top) / c) - topLeft.y);
  let lastIndex = -1;
  for (let i = i0; i < i1; i++) {
    for (let j = j0; j < j1; j++) {
      const index = block.cellAt(j, i);
      if (index === 0 || index >= palette.length) continue;
      if (index !== lastIndex) {
        ctx.fillStyle = cssColor(palette[index], PREVIEW_OPACITY);
        lastIndex = index;
      }
      const r = g.rectOf(topLeft.x + j, topLeft.y + i, 1, 1);
      ctx.fillRect(r.left, r.top, r.width, r.height);
    }
  }
}

function paintHandles(ctx: PaintContext, r: Rect, unit: number): void {
  const side = 10 * unit;
  const corners: Point[] = [
    { x: r.left, y: r.top },
    { x: r.left + r.width, y: r.top },
    { x: r.left, y: r.top + r.height },
    { x: r.left + r.width, y: r.top + r.height },
  ];
  ctx.lineWidth = 1.5 * unit;
  for (const corner of corners) {
    ctx.beginPath();
    ctx.roundRect(corner.x - side / 2, corner.y - side / 2, side, side, 2 * unit);
    ctx.fillStyle = 'white';
    ctx.fill();
    ctx.strokeStyle = 'black';
    ctx.stroke();
  }
}

/**
 * The selection in view coordinates: the pending block's cells, then its (or the selection's)
 * outline as a 3-unit white band under 1.5-unit black dashes of 7 on and 5 off, then the corner
 * handles of a selection without a pending block. All sizes are on-screen units at any zoom
 * from 0.1 up; below it they shrink with the zoom.
 */
export function paintSelectionOverlay(ctx: PaintContext, input: SelectionOverlayInput): void {
  const { geometry: g, viewport, scale, palette, selection, preview } = input;
  if (!g.isUsable) return;
  if (preview) paintPreviewCells(ctx, g, viewport, palette, preview);
  const outlined = preview ? preview.selection : selection;
  if (!outlined) return;
  const unit = scale / Math.max(scale, 0.1);
  const r = g.rectOf(outlined.left, outlined.top, outlined.width, outlined.height);
  ctx.beginPath();
  ctx.rect(r.left, r.top, r.width, r.height);
  ctx.strokeStyle = 'white';
  ctx.lineWidth = 3 * unit;
  ctx.stroke();

  const right = r.left + r.width;
  const bottom = r.top + r.height;
  const dash = 7 * unit;
  const gap = 5 * unit;
  ctx.beginPath();
  dashedLine(ctx, { x: r.left, y: r.top }, { x: right, y: r.top }, dash, gap);
  dashedLine(ctx, { x: right, y: r.top }, { x: right, y: bottom }, dash, gap);
  dashedLine(ctx, { x: right, y: bottom }, { x: r.left, y: bottom }, dash, gap);
  dashedLine(ctx, { x: r.left, y: bottom }, { x: r.left, y: r.top }, dash, gap);
  ctx.strokeStyle = 'black';
  ctx.lineWidth = 1.5 * unit;
  ctx.stroke();

  if (selection && !preview) paintHandles(ctx, r, unit);
}

export interface RingInput {
  /** The side of the square box; the ring lies at its rim. */
  readonly size: number;
  readonly upper: string;
  readonly lower: string;
  readonly ringWidth?: number;
  readonly outlineWidth?: number;
  readonly outline?: string;
}

/**
 * The magnifier's ring (`RingPainter`): the upper half in the candidate colour, the lower half in
 * the colour the picker started from, both circles outlined and a dot at the centre.
 */
export function paintRing(ctx: PaintContext, input: RingInput): void {
  const { size, upper, lower, ringWidth = 16, outlineWidth = 2, outline = 'white' } = input;
  const c = size / 2;
  const outer = size / 2;
  const inner = outer - ringWidth;
  ctx.beginPath();
  ctx.arc(c, c, outer, Math.PI, 2 * Math.PI);
  ctx.arc(c, c, inner, 2 * Math.PI, Math.PI, true);
  ctx.closePath();
  ctx.fillStyle = upper;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, c, inner, 0, Math.PI);
  ctx.arc(c, c, outer, Math.PI, 0, true);
  ctx.closePath();
  ctx.fillStyle = lower;
  ctx.fill();
  ctx.strokeStyle = outline;
  ctx.lineWidth = outlineWidth;
  for (const radius of [outer, inner]) {
    ctx.beginPath();
    ctx.arc(c, c, radius, 0, 2 * Math.PI);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(c, c, 3, 0, 2 * Math.PI);
  ctx.fillStyle = outline;
  ctx.fill();
}

/** The work fitted into a box at its aspect ratio, centred. */
function fitRect(box: Size, columns: number, rows: number): Rect {
  const aspect = columns / rows;
  const width = box.width / aspect <= box.height ? box.width : box.height * aspect;
  const height = width / aspect;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

export interface MiniPreviewInput {
  readonly box: Size;
  readonly doc: PixelDocument;
  readonly background: string;
  /** Added to each cell's width and height to close hairline seams; 0.6 full-screen, else 0. */
  readonly overlap?: number;
}

/** The whole work drawn cell by cell, straight from the grid; for the small tablet previews. */
export function paintMiniPreview(ctx: PaintContext, input: MiniPreviewInput): void {
  const { box, doc, background, overlap = 0 } = input;
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, box.width, box.height);
  const { width: columns, height: rows, palette, pixels } = doc;
  if (columns <= 0 || rows <= 0 || palette.length === 0) return;
  const fit = fitRect(box, columns, rows);
  const cellW = fit.width / columns;
  const cellH = fit.height / rows;
  let lastIndex = -1;
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < columns; j++) {
      const index = pixels[i * columns + j];
      if (index >= palette.length || palette[index] >>> 24 === 0) continue;
      if (index !== lastIndex) {
        ctx.fillStyle = cssColor(palette[index]);
        lastIndex = index;
      }
      ctx.fillRect(fit.left + j * cellW, fit.top + i * cellH, cellW + overlap, cellH + overlap);
    }
  }
}

/** One blink cycle: hidden for its first half, shown for its second. */
const BLINK_CYCLE_MS = 300;
/** How long a new blink mask flashes in the editor: five cycles. */
export const BLINK_DURATION_MS = 1500;

/** Whether the blink mask shows `elapsedMs` after it changed: a hard on-off flash, then hidden. */
export function isBlinkVisible(elapsedMs: number, durationMs = BLINK_DURATION_MS): boolean {
  if (!(elapsedMs >= 0) || elapsedMs >= durationMs) return false;
  return (elapsedMs % BLINK_CYCLE_MS) / BLINK_CYCLE_MS > 0.5;
}

/** The magnifier's size and magnification. */
export const MAGNIFIER_SIZE = 120;
const MAGNIFIER_ZOOM = 2;

/**
 * The part of the one-pixel-per-cell work image that the magnifier shows around a view point,
 * in cells: the view square of 120 ÷ 2 units centred on the point.
 */
export function magnifierSourceRect(geometry: CanvasGeometry, focal: Point): Rect {
  const half = MAGNIFIER_SIZE / MAGNIFIER_ZOOM / 2;
  const c = geometry.cellSize;
  return {
    left: (focal.x - half - geometry.left) / c,
    top: (focal.y - half - geometry.top) / c,
    width: (2 * half) / c,
    height: (2 * half) / c,
  };
}
