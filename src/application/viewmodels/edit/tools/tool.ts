import type { PenSize } from '../../../../utils/pixel_editor/brush';
import type { CursorPos } from '../../../../utils/pixel_editor/cursor_pos';
import type { PixelDocument } from '../../../../utils/pixel_editor/pixel_document';

/** The editor's main tool. */
export const Tool = {
  none: 'none',
  pen: 'pen',
  eraser: 'eraser',
  picker: 'picker',
  bucket: 'bucket',
  select: 'select',
} as const;
export type Tool = (typeof Tool)[keyof typeof Tool];

/** What a tool may see and do of the editor: the working document and one-step history. */
export interface ToolContext {
  /** The working document; tools write its grid in place. */
  readonly doc: PixelDocument;
  readonly colorIndex: number;
  readonly penSize: PenSize;
  readonly eraserSize: PenSize;
  readonly cursorPos: CursorPos;
  setColorIndex(index: number): void;
  /** Gesture end: one undo step (the history refuses a step that changed nothing). */
  commit(): void;
  /** Cancel: the document back to the current undo step. */
  restore(): void;
  logEvent(name: string): void;
}

/** A tool fed with cells; every gesture ends in `onPointerUp` or `onCancel`. */
export interface EditorTool {
  readonly id: Tool;
  onPointerDown(cell: CursorPos, ctx: ToolContext): void;
  onPointerMove(cell: CursorPos, ctx: ToolContext): void;
  onPointerUp(cell: CursorPos, ctx: ToolContext): void;
  onCancel(ctx: ToolContext): void;
}
