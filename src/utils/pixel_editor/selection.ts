import { assertNever } from '../assert_never';
import { CursorPos } from './cursor_pos';
import { clampCursorPos, type PixelDocument } from './pixel_document';

/** An inclusive rectangle of cells. */
export class PixelSelection {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  /** The rectangle spanned by two cells, each first clamped into a width × height document. */
  static fromPoints(a: CursorPos, b: CursorPos, width: number, height: number): PixelSelection {
    const p = clampCursorPos(a, width, height);
    const q = clampCursorPos(b, width, height);
    return new PixelSelection(
      Math.min(p.x, q.x),
      Math.min(p.y, q.y),
      Math.max(p.x, q.x),
      Math.max(p.y, q.y),
    );
  }

  /** The rectangle of a width × height block whose top-left cell is `topLeft`. */
  static ofBlock(topLeft: CursorPos, width: number, height: number): PixelSelection {
    return new PixelSelection(topLeft.x, topLeft.y, topLeft.x + width - 1, topLeft.y + height - 1);
  }

  get width(): number {
    return this.right - this.left + 1;
  }
  get height(): number {
    return this.bottom - this.top + 1;
  }
  get topLeft(): CursorPos {
    return new CursorPos(this.left, this.top);
  }
  get topRight(): CursorPos {
    return new CursorPos(this.right, this.top);
  }
  get bottomLeft(): CursorPos {
    return new CursorPos(this.left, this.bottom);
  }
  get bottomRight(): CursorPos {
    return new CursorPos(this.right, this.bottom);
  }
  get isSinglePixel(): boolean {
    return this.left === this.right && this.top === this.bottom;
  }

  contains(p: CursorPos): boolean {
    return p.x >= this.left && p.x <= this.right && p.y >= this.top && p.y <= this.bottom;
  }

  equals(other: PixelSelection | undefined): boolean {
    return (
      other !== undefined &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }
}

/** A block of palette indices cut from the document. Immutable: it owns a copy of its cells. */
export class PixelSelectionSnapshot {
  private readonly cells: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    cells: ArrayLike<number>,
  ) {
    if (cells.length !== width * height) throw new RangeError('block cells do not match its size');
    this.cells = Uint32Array.from(cells);
  }

  /** Rows of indices, top to bottom, copied. */
  static fromRows(rows: readonly (readonly number[])[]): PixelSelectionSnapshot {
    const width = rows.length > 0 ? rows[0].length : 0;
    return new PixelSelectionSnapshot(width, width > 0 ? rows.length : 0, rows.flat());
  }

  get isEmpty(): boolean {
    return this.width === 0 || this.height === 0;
  }

  /** The index at column x, row y of the block. */
  cellAt(x: number, y: number): number {
    return this.cells[y * this.width + x];
  }

  /** The cells row-major, copied. */
  get pixels(): Uint32Array {
    return this.cells.slice();
  }
}

/** A pending block (duplicate or paste) placed at `topLeft`, not yet written into the grid. */
export class PixelDuplicatePreview {
  constructor(
    readonly block: PixelSelectionSnapshot,
    readonly topLeft: CursorPos,
  ) {}

  get selection(): PixelSelection {
    return PixelSelection.ofBlock(this.topLeft, this.block.width, this.block.height);
  }
  get isEmpty(): boolean {
    return this.block.isEmpty;
  }
}

/** The corner handles of a selection, in hit-test priority order. */
export const SelectionHandle = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const;
export type SelectionHandle = (typeof SelectionHandle)[keyof typeof SelectionHandle];

const HANDLE_ORDER: readonly SelectionHandle[] = [
  SelectionHandle.topLeft,
  SelectionHandle.topRight,
  SelectionHandle.bottomLeft,
  SelectionHandle.bottomRight,
];

export function handleCorner(selection: PixelSelection, handle: SelectionHandle): CursorPos {
  switch (handle) {
    case SelectionHandle.topLeft:
      return selection.topLeft;
    case SelectionHandle.topRight:
      return selection.topRight;
    case SelectionHandle.bottomLeft:
      return selection.bottomLeft;
    case SelectionHandle.bottomRight:
      return selection.bottomRight;
    default:
      return assertNever(handle);
  }
}

/**
 * The handle under `p`: the nearest corner within the tolerance (1 cell when both sides exceed
 * 3, else exact), the earlier corner winning a tie; a single cell answers topLeft.
 */
export function hitSelectionHandle(
  selection: PixelSelection,
  p: CursorPos,
): SelectionHandle | undefined {
  const tolerance = selection.width > 3 && selection.height > 3 ? 1 : 0;
  let best: SelectionHandle | undefined;
  let bestDistance = Infinity;
  for (const handle of HANDLE_ORDER) {
    const corner = handleCorner(selection, handle);
    const distance = Math.max(Math.abs(p.x - corner.x), Math.abs(p.y - corner.y));
    if (distance <= tolerance && distance < bestDistance) {
      best = handle;
      bestDistance = distance;
    }
  }
  return best;
}

export function oppositeCorner(handle: SelectionHandle): SelectionHandle {
  switch (handle) {
    case SelectionHandle.topLeft:
      return SelectionHandle.bottomRight;
    case SelectionHandle.topRight:
      return SelectionHandle.bottomLeft;
    case SelectionHandle.bottomLeft:
      return SelectionHandle.topRight;
    case SelectionHandle.bottomRight:
      return SelectionHandle.topLeft;
    default:
      return assertNever(handle);
  }
}

/**
 * The selection moved so that the grab point `offset` (relative to its top-left) lies under `p`,
 * kept inside the document; its size is kept. No cell changes.
 */
export function moveSelectionTo(
  selection: PixelSelection,
  p: CursorPos,
  offset: CursorPos | undefined,
  width: number,
  height: number,
): PixelSelection {
  const w = selection.width;
  const h = selection.height;
  const left = clamp(p.x - (offset?.x ?? 0), 0, Math.max(width - w, 0));
  const top = clamp(p.y - (offset?.y ?? 0), 0, Math.max(height - h, 0));
  return new PixelSelection(left, top, left + w - 1, top + h - 1);
}

/** The cells under the selection, copied (`_snapshotFromSelection`); outside cells read as 0. */
export function snapshotFromSelection(
  doc: PixelDocument,
  selection: PixelSelection,
): PixelSelectionSnapshot {
  const { width: w, height: h } = selection;
  const cells = new Uint32Array(w * h);
  for (let j = 0; j < h; j++) {
    const y = selection.top + j;
    if (y < 0 || y >= doc.height) continue;
    for (let i = 0; i < w; i++) {
      const x = selection.left + i;
      if (x >= 0 && x < doc.width) cells[j * w + i] = doc.pixels[y * doc.width + x];
    }
  }
  return new PixelSelectionSnapshot(w, h, cells);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(v, hi));
}

/** The block's offset step: a quarter of its longer side, halves up, limited to lo..hi. */
function offsetStep(block: PixelSelectionSnapshot, lo: number, hi: number): number {
  return clamp(Math.round(Math.max(block.width, block.height) / 4), lo, hi);
}

/** `p` kept so that the block lies inside the document where it fits. */
export function clampDuplicateTopLeft(
  p: CursorPos,
  block: PixelSelectionSnapshot,
  width: number,
  height: number,
): CursorPos {
  return new CursorPos(
    clamp(p.x, 0, Math.max(width - block.width, 0)),
    clamp(p.y, 0, Math.max(height - block.height, 0)),
  );
}

/** Where a duplicate or a first paste lands: 2 to 4 cells right and down of its source. */
export function defaultDuplicateTopLeft(
  block: PixelSelectionSnapshot,
  source: PixelSelection | undefined,
  cursorPos: CursorPos,
  width: number,
  height: number,
): CursorPos {
  const base = source?.topLeft ?? cursorPos;
  const d = offsetStep(block, 2, 4);
  return clampDuplicateTopLeft(new CursorPos(base.x + d, base.y + d), block, width, height);
}

/** Where a repeated paste lands: 1 to 4 cells right and down of the last applied block. */
export function nextPasteTopLeft(
  block: PixelSelectionSnapshot,
  lastPasteTopLeft: CursorPos | undefined,
  source: PixelSelection | undefined,
  cursorPos: CursorPos,
  width: number,
  height: number,
): CursorPos {
  const base = lastPasteTopLeft ?? source?.topLeft ?? cursorPos;
  const d = offsetStep(block, 1, 4);
  return clampDuplicateTopLeft(new CursorPos(base.x + d, base.y + d), block, width, height);
}

/**
 * Writes a pending block into the grid (`_applyDuplicatePreview`): transparent block cells and
 * cells outside the grid are skipped. Whether a cell changed.
 */
export function applyDuplicatePreview(doc: PixelDocument, preview: PixelDuplicatePreview): boolean {
  const { block, topLeft } = preview;
  let changed = false;
  for (let j = 0; j < block.height; j++) {
    const y = topLeft.y + j;
    if (y < 0 || y >= doc.height) continue;
    for (let i = 0; i < block.width; i++) {
      const x = topLeft.x + i;
      const v = block.cellAt(i, j);
      if (v === 0 || x < 0 || x >= doc.width || v >= doc.palette.length) continue;
      const at = y * doc.width + x;
      if (doc.pixels[at] !== v) {
        doc.pixels[at] = v;
        changed = true;
      }
    }
  }
  return changed;
}

/** The in-place transforms of a selection. */
export const SelectionTransform = {
  flipHorizontal: 'flipHorizontal',
  flipVertical: 'flipVertical',
  rotateClockwise: 'rotateClockwise',
} as const;
export type SelectionTransform = (typeof SelectionTransform)[keyof typeof SelectionTransform];

function flipPixelsHorizontal(block: PixelSelectionSnapshot): PixelSelectionSnapshot {
  const { width: w, height: h } = block;
  const cells = new Uint32Array(w * h);
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) cells[j * w + i] = block.cellAt(w - 1 - i, j);
  return new PixelSelectionSnapshot(w, h, cells);
}

function flipPixelsVertical(block: PixelSelectionSnapshot): PixelSelectionSnapshot {
  const { width: w, height: h } = block;
  const cells = new Uint32Array(w * h);
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) cells[j * w + i] = block.cellAt(i, h - 1 - j);
  return new PixelSelectionSnapshot(w, h, cells);
}

/** h rows of w become w rows of h; new cell (row i, column j) = old (row h - 1 - j, column i). */
function rotatePixelsClockwise(block: PixelSelectionSnapshot): PixelSelectionSnapshot {
  const { width: w, height: h } = block;
  const cells = new Uint32Array(w * h);
  for (let i = 0; i < w; i++)
    for (let j = 0; j < h; j++) cells[i * h + j] = block.cellAt(i, h - 1 - j);
  return new PixelSelectionSnapshot(h, w, cells);
}

function transformBlock(
  block: PixelSelectionSnapshot,
  transform: SelectionTransform,
): PixelSelectionSnapshot {
  switch (transform) {
    case SelectionTransform.flipHorizontal:
      return flipPixelsHorizontal(block);
    case SelectionTransform.flipVertical:
      return flipPixelsVertical(block);
    case SelectionTransform.rotateClockwise:
      return rotatePixelsClockwise(block);
    default:
      return assertNever(transform);
  }
}

/** What a selection transform left behind: the new selection and its block (the new clipboard). */
interface TransformedSelection {
  readonly selection: PixelSelection;
  readonly block: PixelSelectionSnapshot;
}

/**
 * Flips or rotates the selected cells in place (`_transformSelection`): the old cells become
 * transparent and the transformed block, transparent cells included, is written at the old
 * top-left kept inside the document. A block that cannot lie inside the document (a rotation of
 * a long selection in a narrow document) is refused: nothing changes and the answer is undefined.
 */
export function transformSelection(
  doc: PixelDocument,
  selection: PixelSelection,
  transform: SelectionTransform,
): TransformedSelection | undefined {
  const block = snapshotFromSelection(doc, selection);
  if (block.isEmpty) return undefined;
  const next = transformBlock(block, transform);
  if (next.isEmpty || next.width > doc.width || next.height > doc.height) return undefined;
  const topLeft = clampDuplicateTopLeft(selection.topLeft, next, doc.width, doc.height);
  const target = PixelSelection.ofBlock(topLeft, next.width, next.height);
  fillRect(doc, selection, 0);
  for (let j = 0; j < next.height; j++) {
    const row = (topLeft.y + j) * doc.width + topLeft.x;
    for (let i = 0; i < next.width; i++) doc.pixels[row + i] = next.cellAt(i, j);
  }
  return { selection: target, block: next };
}

function fillRect(doc: PixelDocument, rect: PixelSelection, index: number): void {
  const left = Math.max(rect.left, 0);
  const right = Math.min(rect.right, doc.width - 1);
  for (let y = Math.max(rect.top, 0); y <= Math.min(rect.bottom, doc.height - 1); y++) {
    if (left <= right) doc.pixels.fill(index, y * doc.width + left, y * doc.width + right + 1);
  }
}
