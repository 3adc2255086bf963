import {
  CanvasGeometry,
  type Point,
  type Rect,
  type Size,
} from '../../../utils/pixel_editor/canvas_geometry';
import type { PixelSelection } from '../../../utils/pixel_editor/selection';

/** `row` on tablets (one row of buttons), `wrapped` on phones (two rows). */
export const SelectionActionBarLayout = { row: 'row', wrapped: 'wrapped' } as const;
export type SelectionActionBarLayout =
  (typeof SelectionActionBarLayout)[keyof typeof SelectionActionBarLayout];

/** Distance kept from the area's edges, and between the selection and the bar. */
const EDGE_MARGIN = 8;
const SELECTION_GAP = 10;

/**
 * The bar's size: buttons of 76 (primary) or 52 wide and 44 high, 4 apart, in a panel with a
 * margin of 5. Apply + Cancel: 76 + 4 + 52 = 132 (+ 10) in 144; the row of seven: 412 (+ 10) in
 * 424; two rows: 220 wide, 92 high (+ 10) in 232 × 104.
 */
export function selectionActionBarSize(
  hasPendingPreview: boolean,
  layout: SelectionActionBarLayout,
): Size {
  if (hasPendingPreview) return { width: 144, height: 56 };
  return layout === SelectionActionBarLayout.wrapped
    ? { width: 232, height: 104 }
    : { width: 424, height: 56 };
}

/** `value` kept in 8 … `max`, or 8 when the area leaves no room. */
function clampToMargin(value: number, max: number): number {
  if (max < EDGE_MARGIN) return EDGE_MARGIN;
  return Math.min(Math.max(value, EDGE_MARGIN), max);
}

/** The selection's rectangle in the area that the canvas stage covers. */
export function selectionRectInArea(
  selection: PixelSelection,
  workSize: Size,
  area: Size,
  scale: number,
  canvasOffset: Point | null,
): Rect {
  return CanvasGeometry.resolve(canvasOffset, workSize, area, scale).rectOf(
    selection.left,
    selection.top,
    selection.width,
    selection.height,
  );
}

/**
 * Where the bar's top-left goes: centred under the selection 10 below it when that fits, else 10
 * above it, else as low as fits; always 8 from the area's edges where the area allows (a narrow
 * area keeps 8 on the left and lets the bar overflow to the right). None without an area.
 */
export function placeSelectionActionBar(area: Size, selection: Rect, bar: Size): Point | null {
  if (!(area.width > 0 && area.height > 0)) return null;
  const left = clampToMargin(
    selection.left + selection.width / 2 - bar.width / 2,
    Math.max(EDGE_MARGIN, area.width - bar.width - EDGE_MARGIN),
  );
  const lowestTop = Math.max(EDGE_MARGIN, area.height - bar.height - EDGE_MARGIN);
  const below = selection.top + selection.height + SELECTION_GAP;
  const above = selection.top - bar.height - SELECTION_GAP;
  let top: number;
  if (below <= lowestTop) top = below;
  else if (above >= EDGE_MARGIN) top = above;
  else top = clampToMargin(below, lowestTop);
  return { x: left, y: top };
}
