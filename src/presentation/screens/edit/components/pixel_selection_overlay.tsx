/*
 * Draws the selection and the pending duplicate on a canvas layer that ignores the pointer. The
 * component turns its placement props into a paint callback and hands that to StageCanvas; on
 * painting, the callback resolves the geometry for the box it is given and passes it on to the
 * shared painter. With neither a selection nor a preview, an empty layer is rendered and no
 * canvas.
 */
import { type ReactNode, useCallback } from 'react';
import { CanvasGeometry, type Size } from '../../../../utils/pixel_editor/canvas_geometry';
import type {
  PixelDuplicatePreview,
  PixelSelection,
} from '../../../../utils/pixel_editor/selection';
import { type PaintContext, paintSelectionOverlay } from '../canvas_painters';
import type { StagePlacement } from './grid';
import { StageCanvas } from './stage_canvas';

export interface PixelSelectionOverlayProps extends StagePlacement {
  readonly palette: ArrayLike<number>;
  readonly selection: PixelSelection | null;
  readonly preview: PixelDuplicatePreview | null;
}

/** The selection outline with its handles and the pending block; never takes pointer input. */
export function PixelSelectionOverlay({
  workSize,
  scale,
  canvasOffset,
  palette,
  selection,
  preview,
}: PixelSelectionOverlayProps): ReactNode {
  const { width: columns, height: rows } = workSize;
  // Taken apart into numbers so the callback's dependencies compare by value: an equal offset in a
  // new object keeps the same paint function.
  const offsetX = canvasOffset?.x;
  const offsetY = canvasOffset?.y;
  const paint = useCallback(
    (ctx: PaintContext, box: Size) => {
      const offset =
        offsetX === undefined || offsetY === undefined ? null : { x: offsetX, y: offsetY };
      const geometry = CanvasGeometry.resolve(offset, { width: columns, height: rows }, box, scale);
      paintSelectionOverlay(ctx, { geometry, viewport: box, scale, palette, selection, preview });
    },
    [offsetX, offsetY, columns, rows, scale, palette, selection, preview],
  );
  if (!selection && !preview) return <div className="edit-layer edit-layer--passive" />;
  return (
    <div className="edit-layer edit-layer--passive" data-testid="edit-selection-overlay">
      <StageCanvas paint={paint} />
    </div>
  );
}
