import { type ReactNode, useCallback } from 'react';
import type { PenSize } from '../../../../utils/pixel_editor/brush';
import {
  CanvasGeometry,
  type Point,
  type Size,
} from '../../../../utils/pixel_editor/canvas_geometry';
import type { CursorPos } from '../../../../utils/pixel_editor/cursor_pos';
import { type PaintContext, paintGrid, paintRectangleCursor } from '../canvas_painters';
import { StageCanvas } from './stage_canvas';

/** Where the work lies in the stage: the same values the cursor layer and the action bar get. */
export interface StagePlacement {
  readonly workSize: Size;
  readonly scale: number;
  readonly canvasOffset: Point | null;
}

export interface GridProps extends StagePlacement {
  readonly cursorPos: CursorPos;
  readonly brushSize: PenSize;
  readonly showGrid: boolean;
  readonly showCursor: boolean;
  readonly gridColor: string;
  readonly cursorColor?: string;
  /** On-screen widths, the same at every zoom. */
  readonly gridLineWidth?: number;
  readonly cursorLineWidth?: number;
}

/**
 * The pixel grid and the rectangle cursor (`Grid`), each fading in and out in 100 ms. They fill
 * the stage rather than the zoomed box and draw in screen units, so half-unit lines stay sharp
 * when zoomed 20 times.
 */
export function Grid({
  workSize,
  scale,
  canvasOffset,
  cursorPos,
  brushSize,
  showGrid,
  showCursor,
  gridColor,
  cursorColor = 'white',
  gridLineWidth = 0.5,
  cursorLineWidth = 1,
}: GridProps): ReactNode {
  const { width: columns, height: rows } = workSize;
  const offsetX = canvasOffset?.x;
  const offsetY = canvasOffset?.y;
  const geometryIn = useCallback(
    (box: Size) =>
      CanvasGeometry.resolve(
        offsetX === undefined || offsetY === undefined ? null : { x: offsetX, y: offsetY },
        { width: columns, height: rows },
        box,
        scale,
      ),
    [offsetX, offsetY, columns, rows, scale],
  );
  const paintLines = useCallback(
    (ctx: PaintContext, box: Size) => {
      if (showGrid) {
        paintGrid(ctx, {
          geometry: geometryIn(box),
          viewport: box,
          color: gridColor,
          lineWidth: gridLineWidth,
        });
      }
    },
    [showGrid, geometryIn, gridColor, gridLineWidth],
  );
  const paintCursor = useCallback(
    (ctx: PaintContext, box: Size) => {
      if (showCursor) {
        paintRectangleCursor(ctx, {
          geometry: geometryIn(box),
          cursor: cursorPos,
          brushSize,
          color: cursorColor,
          lineWidth: cursorLineWidth,
        });
      }
    },
    [showCursor, geometryIn, cursorPos, brushSize, cursorColor, cursorLineWidth],
  );
  return (
    <>
      <div
        className="edit-layer edit-layer--passive edit-layer--fades"
        style={{ opacity: showGrid ? 1 : 0 }}
        data-testid={showGrid ? 'grid' : 'gridPlaceholder'}
      >
        <StageCanvas paint={paintLines} label={showGrid ? 'Grid' : undefined} />
      </div>
      <div
        className="edit-layer edit-layer--passive edit-layer--fades"
        style={{ opacity: showCursor ? 1 : 0 }}
        data-testid={showCursor ? 'cursor' : 'cursorPlaceholder'}
      >
        <StageCanvas paint={paintCursor} label={showCursor ? 'RectangleCursor' : undefined} />
      </div>
    </>
  );
}
