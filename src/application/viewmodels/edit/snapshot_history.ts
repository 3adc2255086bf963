import {
  createIndexArray,
  type IndexArray,
  type PixelDocument,
} from '../../../utils/pixel_editor/pixel_document';

/** Side of a history tile in cells. */
const TILE = 32;

/**
 * One undo step: the palette and the grid, stored as 32×32 tiles. A tile (and the palette) that
 * equals the one of the snapshot it was taken after is the same object, so a step retains only
 * what it changed. Immutable: `toDocument` hands out copies.
 *
 * Memory, 512×512 work with a Uint8 grid: a full copy is 256 KiB a step, so 1000 strokes would
 * hold 256 MB. Here a step holds its tile table (256 references, about 1-2 KiB) plus 1 KiB per
 * touched tile (2 KiB past 256 palette entries) plus its palette only when the palette changed:
 * a stroke touching 8 tiles costs about 10 KiB, 1000 such strokes about 10 MB.
 */
export class Snapshot {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly palette: Uint32Array,
    private readonly tiles: readonly IndexArray[],
  ) {}

  /** The document as it is now; unchanged tiles are shared with `previous`. */
  static capture(doc: PixelDocument, previous?: Snapshot): Snapshot {
    const { width, height, pixels } = doc;
    const palette =
      previous !== undefined && arraysEqual(previous.palette, doc.palette)
        ? previous.palette
        : doc.palette.slice();
    const sameShape =
      previous !== undefined && previous.width === width && previous.height === height;
    const tiles: IndexArray[] = [];
    for (let ty = 0; ty < height; ty += TILE) {
      const h = Math.min(TILE, height - ty);
      for (let tx = 0; tx < width; tx += TILE) {
        const w = Math.min(TILE, width - tx);
        const old = sameShape ? previous.tiles[tiles.length] : undefined;
        if (old !== undefined && tileEquals(old, pixels, width, tx, ty, w, h)) {
          tiles.push(old);
          continue;
        }
        const tile = createIndexArray(palette.length, w * h);
        for (let y = 0; y < h; y++) {
          const from = (ty + y) * width + tx;
          tile.set(pixels.subarray(from, from + w), y * w);
        }
        tiles.push(tile);
      }
    }
    return new Snapshot(width, height, palette, tiles);
  }

  /** A new working document equal to this step. */
  toDocument(): PixelDocument {
    const { width, height } = this;
    const pixels = createIndexArray(this.palette.length, width * height);
    let t = 0;
    for (let ty = 0; ty < height; ty += TILE) {
      const h = Math.min(TILE, height - ty);
      for (let tx = 0; tx < width; tx += TILE) {
        const w = Math.min(TILE, width - tx);
        const tile = this.tiles[t++];
        for (let y = 0; y < h; y++)
          pixels.set(tile.subarray(y * w, (y + 1) * w), (ty + y) * width + tx);
      }
    }
    return { width, height, palette: this.palette.slice(), pixels };
  }

  /** Same size, palette and cells. */
  equals(other: Snapshot): boolean {
    if (other === this) return true;
    if (other.width !== this.width || other.height !== this.height) return false;
    if (!arraysEqual(other.palette, this.palette)) return false;
    return this.tiles.every(
      (tile, i) => tile === other.tiles[i] || arraysEqual(tile, other.tiles[i]),
    );
  }

  /** Bytes of tiles and palette that this step holds and `previous` does not. */
  retainedBytesAfter(previous: Snapshot | undefined): number {
    const shared = new Set<ArrayBufferView>(previous?.tiles);
    let bytes = previous?.palette === this.palette ? 0 : this.palette.byteLength;
    for (const tile of this.tiles) if (!shared.has(tile)) bytes += tile.byteLength;
    return bytes;
  }
}

/** Same length and the same numbers in order. */
export function arraysEqual(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function tileEquals(
  tile: IndexArray,
  pixels: IndexArray,
  width: number,
  tx: number,
  ty: number,
  w: number,
  h: number,
): boolean {
  if (tile.length !== w * h) return false;
  for (let y = 0; y < h; y++) {
    const from = (ty + y) * width + tx;
    for (let x = 0; x < w; x++) if (tile[y * w + x] !== pixels[from + x]) return false;
  }
  return true;
}

/**
 * The undo history: snapshots oldest first and the current one. Unbounded in steps; each step
 * costs only the tiles it changed (see `Snapshot`). No listeners: the view model notifies.
 */
export class SnapshotHistory {
  private snapshots: Snapshot[];
  private currentIdx = 0;

  constructor(initial: Snapshot) {
    this.snapshots = [initial];
  }

  get current(): Snapshot {
    return this.snapshots[this.currentIdx];
  }
  /** `_currentSnapshotIdx`. */
  get currentSnapshotIdx(): number {
    return this.currentIdx;
  }
  get length(): number {
    return this.snapshots.length;
  }
  get canUndo(): boolean {
    return this.currentIdx >= 1;
  }
  get canRedo(): boolean {
    return this.currentIdx + 1 < this.snapshots.length;
  }

  /**
   * Appends `snapshot` after the current step, dropping every redo step. A snapshot equal to the
   * current one is refused (false) and leaves the history, redo steps included, as it was.
   */
  commit(snapshot: Snapshot): boolean {
    if (snapshot.equals(this.current)) return false;
    this.snapshots.length = this.currentIdx + 1;
    this.snapshots.push(snapshot);
    this.currentIdx++;
    return true;
  }

  /** Takes the document as a snapshot sharing tiles with the current step, and commits it. */
  commitDocument(doc: PixelDocument): boolean {
    return this.commit(Snapshot.capture(doc, this.current));
  }

  /** Makes step `index` current (`setCurrentSnapshotIdx`) and gives it. */
  setCurrentSnapshotIdx(index: number): Snapshot {
    if (!Number.isInteger(index) || index < 0 || index >= this.snapshots.length) {
      throw new RangeError(`no snapshot ${index} in a history of ${this.snapshots.length}`);
    }
    this.currentIdx = index;
    return this.current;
  }

  /** The step before the current one, now current; undefined at the oldest. */
  undo(): Snapshot | undefined {
    return this.canUndo ? this.setCurrentSnapshotIdx(this.currentIdx - 1) : undefined;
  }

  /** The step after the current one, now current; undefined at the newest. */
  redo(): Snapshot | undefined {
    return this.canRedo ? this.setCurrentSnapshotIdx(this.currentIdx + 1) : undefined;
  }

  /** Forgets every step but `snapshot` (the current one by default), which becomes step 0. */
  clear(snapshot: Snapshot = this.current): void {
    this.snapshots = [snapshot];
    this.currentIdx = 0;
  }

  /** Bytes of tiles and palettes held by all steps, each shared array counted once. */
  get retainedBytes(): number {
    let bytes = 0;
    let previous: Snapshot | undefined;
    const seen = new Set<Snapshot>();
    for (const snapshot of this.snapshots) {
      if (!seen.has(snapshot)) bytes += snapshot.retainedBytesAfter(previous);
      seen.add(snapshot);
      previous = snapshot;
    }
    return bytes;
  }
}
