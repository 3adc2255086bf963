/*
 * Drives the real drawing tools and history from tests by cell coordinates, with no view model
 * around them. The editor passes itself to the active tool as its context, so a gesture works on
 * the document held here and ends in a commit to the history or a restore from it. Whole-document
 * commands, undo and redo can replace that document, and the selection tool is reset when they do.
 * Gesture methods return the editor, so calls can be chained.
 */
import { PenSize } from '../../../utils/pixel_editor/brush';
import { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import { ascii } from '../../../utils/pixel_editor/ascii_grid';
import { clampPaletteIndex, type PixelDocument } from '../../../utils/pixel_editor/pixel_document';
import type { SplitImage } from '../../../utils/pixel_editor/split_image';
import { Snapshot, SnapshotHistory } from './snapshot_history';
import { bucketTool, createEraserTool, createPenTool, pickerTool } from './tools/brush_tools';
import { SelectTool } from './tools/select_tool';
import { Tool, type EditorTool, type ToolContext } from './tools/tool';

/** A kernel under test: changes the grid in place, or gives a new document. */
type Kernel = (
  doc: PixelDocument,
) => PixelDocument | SplitImage | undefined | boolean | number | void;

/**
 * A minimal editor over the tools and the history, driven by cell coordinates:
 * `createTestEditor(grid('...')).tool('pen').down(0, 0).move(2, 0).up()`.
 */
class TestEditor implements ToolContext {
  colorIndex = 1;
  penSize: PenSize = PenSize.smaller;
  eraserSize: PenSize = PenSize.smaller;
  cursorPos = new CursorPos(0, 0);
  readonly events: string[] = [];
  readonly history: SnapshotHistory;
  /**
   * The same instance is the select entry of the tool table, so a test can call its copy, paste or
   * transform directly on what a drag selected.
   */
  readonly select = new SelectTool();
  private _doc: PixelDocument;
  private active: EditorTool;
  private readonly tools: Readonly<Record<Exclude<Tool, 'none'>, EditorTool>>;

  constructor(doc: PixelDocument) {
    this._doc = doc;
    // The starting document is step 0, so the history length is 1 before any gesture and 2 after
    // the first change.
    this.history = new SnapshotHistory(Snapshot.capture(doc));
    this.tools = {
      pen: createPenTool(),
      eraser: createEraserTool(),
      bucket: bucketTool,
      picker: pickerTool,
      select: this.select,
    };
    this.active = this.tools.pen;
  }

  get doc(): PixelDocument {
    return this._doc;
  }

  setColorIndex(index: number): void {
    if (index >= 0 && index < this._doc.palette.length) this.colorIndex = index;
  }
  commit(): void {
    this.history.commitDocument(this._doc);
  }
  restore(): void {
    this.load(this.history.current);
  }
  logEvent(name: string): void {
    this.events.push(name);
  }

  tool(id: Exclude<Tool, 'none'>): this {
    this.active = this.tools[id];
    // Unlike a reset, clearing the selection keeps the clipboard.
    if (id !== Tool.select) this.select.clearSelection();
    return this;
  }
  down(x: number, y: number): this {
    this.cursorPos = new CursorPos(x, y);
    this.active.onPointerDown(this.cursorPos, this);
    return this;
  }
  move(x: number, y: number): this {
    this.cursorPos = new CursorPos(x, y);
    this.active.onPointerMove(this.cursorPos, this);
    return this;
  }
  up(): this {
    // The release happens at the cell of the last press or move, since no position is given.
    this.active.onPointerUp(this.cursorPos, this);
    return this;
  }
  cancel(): this {
    this.active.onCancel(this);
    return this;
  }
  /** A press and release on one cell. */
  tap(x: number, y: number): this {
    return this.down(x, y).up();
  }
  /** A drag through the given cells, pressed at the first and released at the last. */
  drag(...cells: readonly (readonly [number, number])[]): this {
    cells.forEach(([x, y], i) => (i === 0 ? this.down(x, y) : this.move(x, y)));
    return this.up();
  }

  /** Runs a whole-document command and commits it as one step, as the view model does. */
  apply(kernel: Kernel): this {
    const result = kernel(this._doc);
    // An object is a new document, bare or with its palette index. Anything else means the kernel
    // worked in place, so document and selection stay.
    if (typeof result === 'object' && result !== null) {
      if ('doc' in result) {
        this._doc = result.doc;
        this.colorIndex = result.currentPaletteIndex;
      } else {
        this._doc = result;
      }
      this.select.reset();
    }
    // This runs even when the kernel changed nothing; the history refuses an equal snapshot, so no
    // step is added.
    this.commit();
    return this;
  }

  undo(): this {
    const snapshot = this.history.undo();
    if (snapshot !== undefined) this.load(snapshot);
    return this;
  }
  redo(): this {
    const snapshot = this.history.redo();
    if (snapshot !== undefined) this.load(snapshot);
    return this;
  }

  ascii(): string {
    return ascii(this._doc);
  }

  private load(snapshot: Snapshot): void {
    this._doc = snapshot.toDocument();
    // The restored palette may be shorter than the one the colour was chosen from.
    this.colorIndex = clampPaletteIndex(this.colorIndex, this._doc.palette.length);
    this.select.reset();
  }
}

export function createTestEditor(doc: PixelDocument): TestEditor {
  return new TestEditor(doc);
}
