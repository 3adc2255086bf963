/*
 * Gives the drawing tools a narrow, live view of the editor. Reads go straight to the document and
 * the shared state on each access, so a tool sees a replaced document or a moved cursor at once.
 * Changes of colour, commits, restores and log events are handed to the actions instead.
 */
import type { PenSize } from '../../../utils/pixel_editor/brush';
import type { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import type { PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import type { EditorDocument } from './editor_document';
import type { EditorState } from './editor_state';
import type { ToolContext } from './tools/tool';

/** What a tool's gesture end, cancel and colour pick do in the editor. */
export interface ToolActions {
  setColorIndex(index: number): void;
  commit(): void;
  restore(): void;
  logEvent(name: string): void;
}

/** The tools' view of the editor: its document, current colour, brush sizes and cursor. */
export class EditorToolContext implements ToolContext {
  constructor(
    private readonly document: EditorDocument,
    private readonly state: Pick<EditorState, 'penSize' | 'eraserSize' | 'cursorPos'>,
    private readonly actions: ToolActions,
  ) {}

  get doc(): PixelDocument {
    // Read anew on each access; a reference kept here would go stale once the editor's document is
    // replaced.
    return this.document.doc;
  }
  get colorIndex(): number {
    return this.document.currentPaletteIndex;
  }
  get penSize(): PenSize {
    return this.state.penSize;
  }
  get eraserSize(): PenSize {
    return this.state.eraserSize;
  }
  get cursorPos(): CursorPos {
    return this.state.cursorPos;
  }
  setColorIndex(index: number): void {
    this.actions.setColorIndex(index);
  }
  commit(): void {
    this.actions.commit();
  }
  restore(): void {
    this.actions.restore();
  }
  logEvent(name: string): void {
    this.actions.logEvent(name);
  }
}
