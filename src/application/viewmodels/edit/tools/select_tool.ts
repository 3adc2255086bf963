/*
 * Turns pointer gestures and button actions into a rectangular selection and a movable block of
 * lifted cells. A press picks the gesture's mode, moves recompute the rectangle or block position
 * from what the press stored, and release or cancel clears that gesture state. Duplicate and paste
 * only place a pending block over the document; its cells are written when it is applied, and
 * while it is pending the selection follows its outline. Copy, duplicate and transform fill a
 * clipboard that outlives a change of tool but not a replaced document.
 */
import { CursorPos } from '../../../../utils/pixel_editor/cursor_pos';
import { clampCursorPos } from '../../../../utils/pixel_editor/pixel_document';
import type { SelectionTransform } from '../../../../utils/pixel_editor/selection';
import {
  applyDuplicatePreview,
  clampDuplicateTopLeft,
  defaultDuplicateTopLeft,
  handleCorner,
  hitSelectionHandle,
  moveSelectionTo,
  nextPasteTopLeft,
  oppositeCorner,
  PixelDuplicatePreview,
  PixelSelection,
  type PixelSelectionSnapshot,
  snapshotFromSelection,
  transformSelection,
} from '../../../../utils/pixel_editor/selection';
import { assertNever } from '../../../../utils/assert_never';
import { Tool, type EditorTool, type ToolContext } from './tool';

/** What the gesture in progress does; none between gestures. */
export const SelectionDragMode = {
  none: 'none',
  create: 'create',
  move: 'move',
  resize: 'resize',
} as const;
export type SelectionDragMode = (typeof SelectionDragMode)[keyof typeof SelectionDragMode];

/**
 * The Record type makes a transform without an event name a compile error.
 */
const TRANSFORM_EVENTS: Readonly<Record<SelectionTransform, string>> = {
  flipHorizontal: 'edit_selection_flip_horizontal',
  flipVertical: 'edit_selection_flip_vertical',
  rotateClockwise: 'edit_selection_rotate_clockwise',
};

/**
 * The rectangular selection: its gesture phases (create, move, resize, dragging a pending block)
 * and its actions (copy, duplicate, paste, apply, flip, rotate, cancel). Owns the selection
 * state; the document and the history come through the context of each call.
 */
export class SelectTool implements EditorTool {
  readonly id = Tool.select;

  /**
   * While a block is pending this equals the block's own selection, kept in step by showPreview
   * and movePreviewTo.
   */
  private _selection: PixelSelection | undefined;
  private _dragStart: CursorPos | undefined;
  private _dragMode: SelectionDragMode = SelectionDragMode.none;
  /**
   * Distance from the selection's top left to the pressed cell: a selection at left 4, top 2
   * pressed at (6, 3) gives (2, 1), so the same cell stays under the pointer.
   */
  private _moveOffset: CursorPos | undefined;
  private _resizeAnchor: CursorPos | undefined;
  private _clipboard: PixelSelectionSnapshot | undefined;
  /**
   * Where the clipboard's cells were lifted from, used to place pastes; it can differ from the
   * current selection.
   */
  private _clipboardSource: PixelSelection | undefined;
  /**
   * Set when a pending block is applied, not when it is shown, so a cancelled paste does not count
   * as the previous one. A new copy or transform clears it.
   */
  private _lastPasteTopLeft: CursorPos | undefined;
  private _preview: PixelDuplicatePreview | undefined;
  /**
   * Event to log once the pending block is applied; undefined for a paste, which logs as soon as
   * it is shown.
   */
  private _previewEvent: string | undefined;
  private _previewGrabOffset: CursorPos | undefined;
  private _isDraggingPreview = false;
  /**
   * A counter rather than a flag, so a second touch beside the block is again a visible change.
   */
  private _attentionCount = 0;
  // what the gesture in progress started from, for its cancel
  private _beforeGesture: { selection?: PixelSelection; preview?: PixelDuplicatePreview } = {};

  get selection(): PixelSelection | undefined {
    return this._selection;
  }
  get selectionDragStart(): CursorPos | undefined {
    return this._dragStart;
  }
  get selectionDragMode(): SelectionDragMode {
    return this._dragMode;
  }
  get selectionClipboard(): PixelSelectionSnapshot | undefined {
    return this._clipboard;
  }
  get duplicatePreview(): PixelDuplicatePreview | undefined {
    return this._preview;
  }
  get isDraggingDuplicatePreview(): boolean {
    return this._isDraggingPreview;
  }
  /** Raised by a touch beside a pending block, so the action bar can draw attention. */
  get selectionAttentionCount(): number {
    return this._attentionCount;
  }
  get hasSelectionClipboard(): boolean {
    return this._clipboard !== undefined && !this._clipboard.isEmpty;
  }
  /**
   * A pending block has to be applied or cancelled before another paste.
   */
  get canPasteSelection(): boolean {
    return (
      this.hasSelectionClipboard && this._dragStart === undefined && this._preview === undefined
    );
  }
  /** A selection or a pending block exists and no gesture runs (the tool check is the caller's). */
  get hasSelectionActions(): boolean {
    return (
      this._dragStart === undefined &&
      (this._selection !== undefined || this._preview !== undefined)
    );
  }

  onPointerDown(cell: CursorPos, ctx: ToolContext): void {
    // A press outside the grid counts as one on the nearest edge cell.
    const p = clampCursorPos(cell, ctx.doc.width, ctx.doc.height);
    // Must be stored before any branch below replaces the selection or block, since onCancel puts
    // these back.
    this._beforeGesture = { selection: this._selection, preview: this._preview };
    this._dragStart = p;
    this._moveOffset = undefined;
    this._resizeAnchor = undefined;
    const preview = this._preview;
    if (preview === undefined) {
      this._isDraggingPreview = false;
      const selection = this._selection;
      if (selection !== undefined) {
        // Handles are tested before the interior, so a cell that counts as both starts a resize
        // and not a move.
        const handle = hitSelectionHandle(selection, p);
        if (handle !== undefined) {
          this._dragMode = SelectionDragMode.resize;
          // The corner opposite the grabbed handle stays fixed; each move rebuilds the rectangle
          // between it and the pointer.
          this._resizeAnchor = handleCorner(selection, oppositeCorner(handle));
          return;
        }
        if (selection.contains(p)) {
          this._dragMode = SelectionDragMode.move;
          this._moveOffset = new CursorPos(p.x - selection.left, p.y - selection.top);
          return;
        }
      }
      // A press outside the old selection drops it at once and starts a one-cell rectangle, which
      // onPointerUp discards if it never grew.
      this._dragMode = SelectionDragMode.create;
      this._selection = new PixelSelection(p.x, p.y, p.x, p.y);
      return;
    }
    this._dragMode = SelectionDragMode.none;
    if (preview.selection.contains(p)) {
      this._isDraggingPreview = true;
      // With the block at (3, 3) and a press at (5, 4) the offset is (2, 1), so the call below
      // asks for (3, 3) again and the block does not jump to the pointer.
      this._previewGrabOffset = new CursorPos(p.x - preview.topLeft.x, p.y - preview.topLeft.y);
      this.movePreviewTo(p, ctx);
      return;
    }
    // With no drag start and no block drag, the remaining moves, the release or a cancel of this
    // touch leave selection and block alone.
    this._dragStart = undefined;
    this._previewGrabOffset = undefined;
    this._isDraggingPreview = false;
    this._attentionCount++;
  }

  onPointerMove(cell: CursorPos, ctx: ToolContext): void {
    const { width, height } = ctx.doc;
    const p = clampCursorPos(cell, width, height);
    if (this._isDraggingPreview) {
      this.movePreviewTo(p, ctx);
      return;
    }
    switch (this._dragMode) {
      case SelectionDragMode.move:
        if (this._selection !== undefined) {
          this._selection = moveSelectionTo(this._selection, p, this._moveOffset, width, height);
        }
        return;
      case SelectionDragMode.resize:
        if (this._resizeAnchor !== undefined) {
          this._selection = PixelSelection.fromPoints(this._resizeAnchor, p, width, height);
        }
        return;
      case SelectionDragMode.create:
      // Outside a gesture the drag start is undefined, so a stray move changes nothing.
      case SelectionDragMode.none:
        if (this._dragStart !== undefined) {
          this._selection = PixelSelection.fromPoints(this._dragStart, p, width, height);
        }
        return;
      default:
        assertNever(this._dragMode);
    }
  }

  onPointerUp(cell: CursorPos, ctx: ToolContext): void {
    const { width, height } = ctx.doc;
    const p = clampCursorPos(cell, width, height);
    if (this._isDraggingPreview) {
      this.movePreviewTo(p, ctx);
      this.endGesture();
      return;
    }
    if (this._dragMode === SelectionDragMode.move || this._dragMode === SelectionDragMode.resize) {
      // The release cell may not have been reported as a move, so it is applied as one. A
      // selection resized to a single cell is kept, unlike a newly drawn one.
      this.onPointerMove(p, ctx);
    } else if (this._dragStart !== undefined) {
      const r = PixelSelection.fromPoints(this._dragStart, p, width, height);
      this._selection = r.isSinglePixel ? undefined : r; // a tap clears the selection
    }
    this.endGesture();
  }

  /**
   * A cancelled gesture (a pinch began) is forgotten: the selection and a pending block are where
   * the gesture found them. A gesture changes no cell, so the document stays as it is.
   */
  onCancel(_ctx: ToolContext): void {
    // Without this guard a cancel with no gesture running would overwrite the selection and
    // pending block with the emptied saved state.
    if (this._dragStart !== undefined || this._isDraggingPreview) {
      this._selection = this._beforeGesture.selection;
      this._preview = this._beforeGesture.preview;
    }
    this._beforeGesture = {};
    this.endGesture();
  }

  copySelection(ctx: ToolContext): void {
    const block = this.selectedBlock(ctx);
    // Refused while a block is pending, because the selection then outlines that block and the
    // document beneath holds other cells.
    if (this._preview !== undefined || block === undefined) return;
    this.toClipboard(block);
    ctx.logEvent('edit_selection_copy');
  }

  duplicateSelection(ctx: ToolContext): void {
    const block = this.selectedBlock(ctx);
    if (block === undefined || this._selection === undefined) return;
    this.toClipboard(block);
    const { width, height } = ctx.doc;
    const at = defaultDuplicateTopLeft(block, this._selection, ctx.cursorPos, width, height);
    this.showPreview(new PixelDuplicatePreview(block, at), 'edit_selection_duplicate');
  }

  pasteSelection(ctx: ToolContext): void {
    const clipboard = this._clipboard;
    if (clipboard === undefined || clipboard.isEmpty || this._preview !== undefined) return;
    const { width, height } = ctx.doc;
    // True once a block from this clipboard has been applied, by duplicate or by paste; the next
    // paste then continues from that position instead of starting from the source.
    const isRepeat = this._lastPasteTopLeft !== undefined;
    const at = isRepeat
      ? nextPasteTopLeft(
          clipboard,
          this._lastPasteTopLeft,
          this._clipboardSource,
          ctx.cursorPos,
          width,
          height,
        )
      : defaultDuplicateTopLeft(
          clipboard,
          this._clipboardSource ?? this._selection,
          ctx.cursorPos,
          width,
          height,
        );
    this.showPreview(new PixelDuplicatePreview(clipboard, at), undefined);
    ctx.logEvent(isRepeat ? 'edit_selection_paste_again' : 'edit_selection_paste');
  }

  /** Writes the pending block's visible cells; one undo step when a cell changed. */
  applyDuplicateSelection(ctx: ToolContext): void {
    const preview = this._preview;
    if (preview === undefined || preview.isEmpty) return;
    // Read before the fields are cleared, as the event is logged only after the cells are written.
    const event = this._previewEvent;
    this._preview = undefined;
    this._previewEvent = undefined;
    this._lastPasteTopLeft = preview.topLeft;
    const changed = applyDuplicatePreview(ctx.doc, preview);
    // The written block stays selected, so it can be moved on to a copy or transform directly.
    this._selection = preview.selection;
    if (event !== undefined) ctx.logEvent(event);
    // Applying a block identical to the cells beneath it still ends the pending state but adds no
    // undo step.
    if (changed) ctx.commit();
  }

  cancelSelectionAction(ctx: ToolContext): void {
    this.clearSelection();
    ctx.logEvent('edit_selection_cancel');
  }

  /**
   * Flips or rotates the selected cells in place; one undo step. A rotated block that cannot lie
   * inside the document is refused: nothing changes.
   */
  transformSelection(transform: SelectionTransform, ctx: ToolContext): boolean {
    const selection = this._selection;
    if (this._preview !== undefined || selection === undefined) return false;
    const result = transformSelection(ctx.doc, selection, transform);
    if (result === undefined) return false;
    this._selection = result.selection;
    // The transformed cells replace the earlier clipboard content, so a following paste places the
    // flipped or rotated block. Clearing the last position below makes that a first paste again.
    this._clipboard = result.block;
    this._clipboardSource = result.selection;
    this._lastPasteTopLeft = undefined;
    this._preview = undefined;
    this._previewEvent = undefined;
    this._previewGrabOffset = undefined;
    this._isDraggingPreview = false;
    ctx.logEvent(TRANSFORM_EVENTS[transform]);
    ctx.commit();
    return true;
  }

  /** Another tool was chosen: selection, gesture and pending block go, the clipboard stays. */
  clearSelection(): void {
    this._selection = undefined;
    // Dropping the block needs no restore of the document, since its cells were not written yet.
    this._preview = undefined;
    this._previewEvent = undefined;
    this.endGesture();
  }

  /** The document was replaced (undo, redo, a new image): the clipboard goes too. */
  reset(): void {
    this.clearSelection();
    this._clipboard = undefined;
    this._clipboardSource = undefined;
    this._lastPasteTopLeft = undefined;
  }

  /**
   * Lifts the cells from the document at the time of the call; an empty block is treated like no
   * selection, so callers test only for undefined.
   */
  private selectedBlock(ctx: ToolContext): PixelSelectionSnapshot | undefined {
    if (this._selection === undefined) return undefined;
    const block = snapshotFromSelection(ctx.doc, this._selection);
    return block.isEmpty ? undefined : block;
  }

  private toClipboard(block: PixelSelectionSnapshot): void {
    this._clipboard = block;
    this._clipboardSource = this._selection;
    this._lastPasteTopLeft = undefined;
  }

  private showPreview(preview: PixelDuplicatePreview, event: string | undefined): void {
    this._preview = preview;
    this._previewEvent = event;
    this._selection = preview.selection;
  }

  /**
   * Grab offset (2, 1) with the pointer at (10, 5) asks for top left (8, 4), which is then clamped
   * for the document's size. A new preview object is made, so the one saved for cancel keeps its
   * old position.
   */
  private movePreviewTo(p: CursorPos, ctx: ToolContext): void {
    const preview = this._preview;
    if (preview === undefined) return;
    const grab = this._previewGrabOffset ?? new CursorPos(0, 0);
    const at = clampDuplicateTopLeft(
      new CursorPos(p.x - grab.x, p.y - grab.y),
      preview.block,
      ctx.doc.width,
      ctx.doc.height,
    );
    this._preview = new PixelDuplicatePreview(preview.block, at);
    this._selection = this._preview.selection;
  }

  /**
   * Clears only the gesture's fields; the selection and a pending block survive, so each caller
   * settles those itself.
   */
  private endGesture(): void {
    this._dragStart = undefined;
    this._dragMode = SelectionDragMode.none;
    this._moveOffset = undefined;
    this._resizeAnchor = undefined;
    this._previewGrabOffset = undefined;
    this._isDraggingPreview = false;
  }
}
