import { drawLine, drawPixel, type PenSize } from '../../../../utils/pixel_editor/brush';
import type { CursorPos } from '../../../../utils/pixel_editor/cursor_pos';
import { getPixel } from '../../../../utils/pixel_editor/pixel_document';
import { floodFill } from '../../../../utils/pixel_editor/flood_fill';
import { Tool, type EditorTool, type ToolContext } from './tool';

/**
 * Pen and eraser: a stamp where the stroke starts, then a line from the last drawn cell to each
 * new cell, so a stroke stays continuous however far the cursor jumps. A move that the caller
 * skipped (the editor was busy) is caught up by the next line.
 */
export class BrushTool implements EditorTool {
  private lastDrawnPos: CursorPos | undefined;

  constructor(
    readonly id: typeof Tool.pen | typeof Tool.eraser,
    private readonly brush: (ctx: ToolContext) => { size: PenSize; index: number },
  ) {}

  /** The last cell of the stroke in progress. */
  get lastDrawn(): CursorPos | undefined {
    return this.lastDrawnPos;
  }

  onPointerDown(cell: CursorPos, ctx: ToolContext): void {
    this.lastDrawnPos = undefined;
    this.onPointerMove(cell, ctx);
  }

  onPointerMove(cell: CursorPos, ctx: ToolContext): void {
    const { size, index } = this.brush(ctx);
    if (this.lastDrawnPos === undefined) drawPixel(ctx.doc, cell, size, index);
    else if (!this.lastDrawnPos.equals(cell))
      drawLine(ctx.doc, this.lastDrawnPos, cell, size, index);
    this.lastDrawnPos = cell;
  }

  onPointerUp(_cell: CursorPos, ctx: ToolContext): void {
    if (this.lastDrawnPos !== undefined) ctx.commit();
    this.lastDrawnPos = undefined;
  }

  onCancel(ctx: ToolContext): void {
    this.lastDrawnPos = undefined;
    ctx.restore();
  }

  /** The stroke ends without a step of its own (the caller commits, or nothing was drawn). */
  reset(): void {
    this.lastDrawnPos = undefined;
  }
}

export function createPenTool(): BrushTool {
  return new BrushTool(Tool.pen, (ctx) => ({ size: ctx.penSize, index: ctx.colorIndex }));
}

export function createEraserTool(): BrushTool {
  return new BrushTool(Tool.eraser, (ctx) => ({ size: ctx.eraserSize, index: 0 }));
}

/** Bucket: fills where the gesture starts; the gesture's end is the undo step. */
export const bucketTool: EditorTool = {
  id: Tool.bucket,
  onPointerDown(cell, ctx) {
    floodFill(ctx.doc, ctx.colorIndex, cell.x, cell.y);
  },
  onPointerMove() {},
  onPointerUp(_cell, ctx) {
    ctx.commit();
  },
  onCancel(ctx) {
    ctx.restore();
  },
};

/** Picker: takes the index under the cell where the gesture ends (0 outside); no undo step. */
export const pickerTool: EditorTool = {
  id: Tool.picker,
  onPointerDown() {},
  onPointerMove() {},
  onPointerUp(cell, ctx) {
    ctx.setColorIndex(getPixel(ctx.doc, cell));
  },
  onCancel() {},
};
