import { setPalette } from '../../../utils/pixel_editor/palette_ops';
import {
  clampPaletteIndex,
  withPalette,
  type PixelDocument,
} from '../../../utils/pixel_editor/pixel_document';
import type { SplitImage } from '../../../utils/pixel_editor/split_image';
import type { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import { arraysEqual, Snapshot, SnapshotHistory } from './snapshot_history';
import { SelectTool } from './tools/select_tool';

/** The document at one moment: what a cancelled gesture or colour sheet comes back to. */
export interface DocumentMark {
  readonly version: number;
  readonly cellsVersion: number;
  readonly palette: Uint32Array;
  readonly hasUnsavedChanges: boolean;
  /** The document was the history's current step. */
  readonly isCommitted: boolean;
}

/**
 * The working document with its history and selection: what every editor command reads and
 * changes. It never notifies; the view model does, once per command.
 */
export class EditorDocument {
  readonly select = new SelectTool();
  private _doc: PixelDocument;
  private _currentPaletteIndex: number;
  private readonly _history: SnapshotHistory;
  private _docVersion = 0;
  // bumps with `_docVersion` on every change but a palette edit
  private _cellsVersion = 0;
  // `docVersion` as of the last commit, undo or redo: what a save of the history's step holds
  private _committedVersion = 0;
  private _hasUnsavedChanges: boolean;

  constructor(initial: SplitImage, hasUnsavedChanges: boolean) {
    this._doc = initial.doc;
    this._currentPaletteIndex = initial.currentPaletteIndex;
    this._history = new SnapshotHistory(Snapshot.capture(initial.doc));
    this._hasUnsavedChanges = hasUnsavedChanges;
  }

  /** The working document; tools write its grid in place. */
  get doc(): PixelDocument {
    return this._doc;
  }
  get currentPaletteIndex(): number {
    return this._currentPaletteIndex;
  }
  /** Bumps on every change of the cells, the palette or the size (the canvas redraws on it). */
  get docVersion(): number {
    return this._docVersion;
  }
  get hasUnsavedChanges(): boolean {
    return this._hasUnsavedChanges;
  }
  get history(): SnapshotHistory {
    return this._history;
  }

  get committedVersion(): number {
    return this._committedVersion;
  }

  /** The document as of the last commit, undo or redo, as a new copy. */
  committedDocument(): PixelDocument {
    return this._history.current.toDocument();
  }

  /** Whether a cell lies inside the grid. */
  contains(pos: CursorPos): boolean {
    const { width, height } = this._doc;
    return pos.x >= 0 && pos.y >= 0 && pos.x < width && pos.y < height;
  }

  mark(): DocumentMark {
    return {
      version: this._docVersion,
      cellsVersion: this._cellsVersion,
      palette: this._doc.palette,
      hasUnsavedChanges: this._hasUnsavedChanges,
      isCommitted: this._committedVersion === this._docVersion,
    };
  }

  /**
   * A cancelled gesture: what it drew goes, the document is the current step again. Nothing
   * changes when it drew nothing, and a work that was saved when the gesture began stays so.
   */
  rollBack(mark: DocumentMark): void {
    if (this._docVersion === mark.version) return;
    this._doc = this._history.current.toDocument();
    this._currentPaletteIndex = clampPaletteIndex(
      this._currentPaletteIndex,
      this._doc.palette.length,
    );
    this.markChanged();
    this._committedVersion = this._docVersion;
    if (mark.isCommitted) this._hasUnsavedChanges = mark.hasUnsavedChanges;
  }

  /**
   * The colour sheet left without OK: back to the palette of `mark` when only the palette changed
   * since; a work that was saved then stays so. False when it cannot go back that way.
   */
  revertPalette(mark: DocumentMark): boolean {
    if (this._cellsVersion !== mark.cellsVersion) return false;
    if (this._docVersion === mark.version) return true;
    this._doc = withPalette(this._doc, mark.palette);
    this._currentPaletteIndex = clampPaletteIndex(this._currentPaletteIndex, mark.palette.length);
    this._docVersion++;
    if (mark.isCommitted) {
      this._committedVersion = this._docVersion;
      this._hasUnsavedChanges = mark.hasUnsavedChanges;
    }
    return true;
  }

  setCurrentPaletteIndex(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this._doc.palette.length) return false;
    this._currentPaletteIndex = index;
    return true;
  }

  /** The cells changed in place. */
  markChanged(): void {
    this._cellsVersion++;
    this.markPaletteChanged();
  }

  private markPaletteChanged(): void {
    this._hasUnsavedChanges = true;
    this._docVersion++;
  }

  /** A save of the document at `version` finished; clean only when nothing changed since. */
  markSaved(version: number): void {
    if (version === this._docVersion) this._hasUnsavedChanges = false;
  }

  /** A new document (`setPixelart`); the selection and the clipboard go. */
  adopt(split: SplitImage): void {
    this._doc = split.doc;
    this._currentPaletteIndex = split.currentPaletteIndex;
    this.select.reset();
    this._docVersion++;
    this._cellsVersion++;
  }

  /**
   * The palette replaced; false for a list the grid's indices do not fit, or one equal to the
   * palette (nothing changes).
   */
  setPalette(colors: ArrayLike<number>): boolean {
    if (arraysEqual(this._doc.palette, colors)) return false;
    const next = setPalette(this._doc, colors);
    if (next === undefined) return false;
    this._doc = next;
    this._currentPaletteIndex = clampPaletteIndex(this._currentPaletteIndex, next.palette.length);
    this.markPaletteChanged();
    return true;
  }

  /** One undo step; false when the document equals the current step. */
  commit(): boolean {
    this._committedVersion = this._docVersion;
    return this._history.commitDocument(this._doc);
  }

  /** The document back to step `index`; the selection and the clipboard go. */
  restore(index: number): void {
    this._doc = this._history.setCurrentSnapshotIdx(index).toDocument();
    this._currentPaletteIndex = clampPaletteIndex(
      this._currentPaletteIndex,
      this._doc.palette.length,
    );
    this.select.reset();
    this.markChanged();
    this._committedVersion = this._docVersion;
  }
}
