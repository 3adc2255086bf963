import { DrawingMethod } from '../../models/app_setting';
import type { DebugLog } from '../../services/diagnostics';
import type { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import type { BusyState } from './busy_state';
import type { DocumentMark, EditorDocument } from './editor_document';
import type { EditorState } from './editor_state';
import { createEraserTool, createPenTool } from './tools/brush_tools';
import { Tool, type ToolContext } from './tools/tool';

/** Which kind of pointer a gesture came from; analytics name the tool by it. */
type Pointer = 'finger' | 'stylus';

/** What the input handling reads and calls of its editor. */
export interface InputHost {
  readonly document: EditorDocument;
  readonly busy: BusyState;
  readonly ctx: ToolContext;
  readonly log: DebugLog;
  /** The picker has picked: back to the tool chosen before it. */
  returnToPreviousTool(): void;
  setCursorPos(pos: CursorPos): void;
  /** Bucket fill at the cursor with the current colour; throws `BusyException` while busy. */
  fillAtCursor(): void;
  /** The colour under the cursor becomes current; throws `BusyException` while busy. */
  pickColor(): void;
  takeSnapshot(): void;
  markChanged(): void;
  notify(): void;
  logEvent(name: string): void;
}

/**
 * Finger, stylus and cursor-mode button gestures turned into tool steps. A stroke lasts from a
 * start (or button down) to its end (or button up) and is one undo step; a pen or eraser step
 * that finds the editor busy is skipped, and the next step draws a line from the last drawn
 * cell, so the stroke stays continuous. A fill or a pick that finds it busy is not done. A start
 * outside the work starts nothing, and a cancelled gesture leaves the work as it found it.
 */
export class EditorInput {
  private readonly pen = createPenTool();
  private readonly eraser = createEraserTool();
  private _isInteracting = false;
  private _pressedToolButton: Tool = Tool.none;
  // the document where the gesture in progress began
  private _gestureStart: DocumentMark | undefined;

  constructor(
    private readonly host: InputHost,
    private readonly state: Pick<EditorState, 'tool' | 'appSetting' | 'cursorPos'>,
  ) {}

  get isInteracting(): boolean {
    return this._isInteracting;
  }
  get pressedToolButton(): Tool {
    return this._pressedToolButton;
  }
  get lastDrawnPos(): CursorPos | undefined {
    return this.pen.lastDrawn ?? this.eraser.lastDrawn;
  }

  onCursorInteractionStart(pos: CursorPos): void {
    this.host.log.debug(`onCursorInteractionStart: ${pos}`);
    this.begin(pos, this.state.appSetting.drawingMethod === DrawingMethod.finger);
  }

  onCursorPositionUpdate(pos: CursorPos): void {
    this.host.setCursorPos(pos);
    if (!this._isInteracting) return;
    if (this.state.tool === Tool.select) return this.selectStep((s, c) => s.onPointerMove(pos, c));
    // in cursor mode the finger only moves the cursor; the held button draws
    const drawing =
      this.state.appSetting.drawingMethod === DrawingMethod.cursor
        ? this._pressedToolButton
        : this.state.tool;
    this.brushStep(drawing);
  }

  onCursorInteractionEnd(pos: CursorPos): void {
    this.end(pos, 'finger');
  }

  /**
   * The gesture was taken over (a pinch): the stroke in progress is thrown away. The selection,
   * the clipboard and the saved state stay as the gesture found them.
   */
  onCursorInteractionCancel(): void {
    const { document, busy } = this.host;
    const start = this._gestureStart;
    this._gestureStart = undefined;
    this._isInteracting = false;
    this.pen.reset();
    this.eraser.reset();
    document.select.onCancel(this.host.ctx);
    // while busy nothing was drawn, and the running job is about to replace the document
    if (start !== undefined && !busy.isProcessing) document.rollBack(start);
    this.host.notify();
  }

  onDirectCursorInteractionStart(pos: CursorPos): void {
    this.host.log.debug(`onDirectCursorInteractionStart: ${pos}`);
    this.begin(pos, true);
  }

  onDirectCursorPositionUpdate(pos: CursorPos): void {
    this.host.setCursorPos(pos);
    if (!this._isInteracting) return;
    if (this.state.tool === Tool.select) this.selectStep((s, c) => s.onPointerMove(pos, c));
    else this.brushStep(this.state.tool);
  }

  onDirectCursorInteractionEnd(pos: CursorPos): void {
    this.end(pos, 'stylus');
  }

  onToolButtonDown(tool: Tool): void {
    this._isInteracting = true;
    this._gestureStart = this.host.document.mark();
    this._pressedToolButton = tool;
    this.host.notify();
    this.brushStep(tool);
    this.host.logEvent(`execute_tool__cursor__${tool}`);
  }

  onToolButtonUp(tool: Tool): void {
    try {
      if (tool === Tool.bucket) this.fill();
      if (tool === Tool.picker) this.pick();
      else this.host.takeSnapshot();
    } finally {
      this._gestureStart = undefined;
      this._pressedToolButton = Tool.none;
      this.pen.reset();
      this.eraser.reset();
      this._isInteracting = false;
      this.host.notify();
    }
  }

  private begin(pos: CursorPos, appliesTool: boolean): void {
    // beside the picture: the cursor cannot go there, and acting at the old cursor would draw
    // where the user never touched
    if (!this.host.document.contains(pos)) return;
    this._isInteracting = true;
    this._gestureStart = this.host.document.mark();
    this.host.setCursorPos(pos);
    const { tool } = this.state;
    if (tool === Tool.select) return this.selectStep((s, c) => s.onPointerDown(pos, c));
    if (!appliesTool) return;
    if (tool === Tool.bucket) this.fill();
    else this.brushStep(tool);
  }

  private end(pos: CursorPos, pointer: Pointer): void {
    if (!this._isInteracting) return;
    const { host, state } = this;
    host.notify();
    if (state.tool === Tool.select) {
      this.selectStep((s, c) => s.onPointerUp(pos, c));
      this._isInteracting = false;
      this._gestureStart = undefined;
      host.logEvent(`execute_tool__${pointer}__select`);
      return;
    }
    // in cursor mode a lifted finger only stops moving the cursor
    if (pointer === 'finger' && state.appSetting.drawingMethod !== DrawingMethod.finger) return;
    this._isInteracting = false;
    this._gestureStart = undefined;
    if (state.tool === Tool.pen) this.pen.onPointerUp(pos, host.ctx);
    else if (state.tool === Tool.eraser) this.eraser.onPointerUp(pos, host.ctx);
    else if (state.tool === Tool.picker) this.pick();
    else host.takeSnapshot();
    host.logEvent(`execute_tool__${pointer}__${state.tool}`);
  }

  private fill(): void {
    if (!this.host.busy.isProcessing) this.host.fillAtCursor();
  }

  /** Takes the colour under the cursor and returns to the tool before the picker. */
  private pick(): void {
    if (this.host.busy.isProcessing) return;
    this.host.pickColor();
    this.host.returnToPreviousTool();
  }

  private brushStep(tool: Tool): void {
    const brush = tool === Tool.pen ? this.pen : tool === Tool.eraser ? this.eraser : undefined;
    if (brush === undefined || this.host.busy.isProcessing) return;
    const cursor = this.state.cursorPos;
    if (brush.lastDrawn?.equals(cursor) === true) return;
    brush.onPointerMove(cursor, this.host.ctx);
    this.host.markChanged();
  }

  private selectStep(step: (select: EditorDocument['select'], ctx: ToolContext) => void): void {
    step(this.host.document.select, this.host.ctx);
    this.host.notify();
  }
}
