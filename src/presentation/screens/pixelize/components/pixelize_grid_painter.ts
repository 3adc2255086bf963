/*
 * Draws the pixelizer's grid overlay onto a 2D context, working from a grid, a view size and a
 * flag. The line pass runs first; with bounds requested, a dimming layer, a dashed crop frame and
 * two labelled handles go on top, so later strokes cover earlier ones. Positions come from the
 * geometry helpers, and the context's styles are overwritten along the way without being restored.
 */
import {
  clipRect,
  dashedFrameSides,
  dashedLine,
  frameRect,
  gridLines,
  handleCenter,
  handlePillOrigin,
  isGridDrawable,
  kFrameStrokeWidth,
  kHandlePillHeight,
  type OverlayGrid,
  type ViewSize,
} from './pixelize_grid_geometry';

/** The accent of the pixelizer's grid mode (selected tool, linked pitch, handles). */
export const kPixelizeAccent = '#7655d6';

/** What the painter uses of a 2D context, so tests can record the calls. */
export type GridPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fill'
  | 'rect'
  | 'arc'
  | 'roundRect'
  | 'fillText'
  | 'measureText'
  | 'clearRect'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
};

/** Grid lines over the whole view; the crop frame with its handles when `showBounds` is set. */
export function paintGridOverlay(
  ctx: GridPaintContext,
  grid: OverlayGrid,
  size: ViewSize,
  showBounds: boolean,
): void {
  // Clearing comes before the drawable check, so a grid that can't be drawn leaves an empty canvas
  // instead of the previous frame's lines.
  ctx.clearRect(0, 0, size.width, size.height);
  if (!isGridDrawable(grid, size)) return;
  const { xs, ys } = gridLines(grid, size);
  ctx.beginPath();
  for (const x of xs) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, size.height);
  }
  for (const y of ys) {
    ctx.moveTo(0, y);
    ctx.lineTo(size.width, y);
  }
  // a dark line under a light one shows on dark and light pictures alike
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.55)';
  ctx.lineWidth = 2;
  // Stroking keeps the current path, so the second, thinner stroke below follows the same
  // segments.
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.lineWidth = 0.8;
  ctx.stroke();
  if (showBounds) paintBounds(ctx, grid, size);
}

function paintBounds(ctx: GridPaintContext, grid: OverlayGrid, size: ViewSize): void {
  // May be empty when no part of the frame lies in the view; then the whole view is dimmed and no
  // dashes are drawn.
  const clipped = clipRect(frameRect(grid, size), size);
  ctx.beginPath();
  ctx.rect(0, 0, size.width, size.height);
  if (clipped) {
    ctx.rect(clipped.left, clipped.top, clipped.right - clipped.left, clipped.bottom - clipped.top);
  }
  ctx.fillStyle = 'rgba(0, 0, 0, 0.38)';
  // With the even-odd rule the area inside both rectangles counts twice and stays unfilled, so
  // only the surroundings of the crop darken.
  ctx.fill('evenodd');
  if (clipped) {
    ctx.beginPath();
    for (const [a, b] of dashedFrameSides(clipped)) {
      for (const [from, to] of dashedLine(a, b)) {
        ctx.moveTo(from.x, from.y);
        ctx.lineTo(to.x, to.y);
      }
    }
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = kFrameStrokeWidth;
    ctx.stroke();
  }
  paintHandle(ctx, grid, size, true);
  paintHandle(ctx, grid, size, false);
}

function paintHandle(
  ctx: GridPaintContext,
  grid: OverlayGrid,
  size: ViewSize,
  isStart: boolean,
): void {
  const center = handleCenter(grid, size, isStart);
  ctx.beginPath();
  ctx.arc(center.x, center.y, 13, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(center.x, center.y, 9, 0, Math.PI * 2);
  ctx.fillStyle = kPixelizeAccent;
  ctx.fill();
  const label = isStart ? 'START' : 'END';
  ctx.font = '700 11px system-ui, sans-serif';
  // The font must be set before measuring; the extra 16 is 8 of padding on either side of the
  // text.
  const width = ctx.measureText(label).width + 16;
  const origin = handlePillOrigin(center, isStart, width, size);
  ctx.beginPath();
  ctx.roundRect(origin.x, origin.y, width, kHandlePillHeight, 8);
  ctx.fillStyle = kPixelizeAccent;
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'middle';
  // Half the pill's height works as the centre only because the baseline is set to middle.
  ctx.fillText(label, origin.x + 8, origin.y + kHandlePillHeight / 2);
}
