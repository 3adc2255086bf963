import { setPalette } from '../../../utils/pixel_editor/palette_ops';
import { clampPaletteIndex, type PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import type { SplitImage } from '../../../utils/pixel_editor/split_image';
import { Snapshot, SnapshotHistory } from './snapshot_history';
import { SelectTool } from './tools/select_tool';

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

  setCurrentPaletteIndex(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this._doc.palette.length) return false;
    this._currentPaletteIndex = index;
    return true;
  }

  /** The cells changed in place. */
  markChanged(): void {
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
  }

  /** The palette replaced; false for a list the grid's indices do not fit. */
  setPalette(colors: ArrayLike<number>): boolean {
    const next = setPalette(this._doc, colors);
    if (next === undefined) return false;
    this._doc = next;
    this._currentPaletteIndex = clampPaletteIndex(this._currentPaletteIndex, next.palette.length);
    this.markChanged();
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
