import { CursorPos } from './cursor_pos';

/**
 * Palette indices, row-major. Uint8 up to 256 palette entries, Uint16 up to 65,536; a photo that
 * was never reduced can hold more colours than that (512×512 = 262,144 cells), hence Uint32.
 */
export type IndexArray = Uint8Array | Uint16Array | Uint32Array;

/**
 * The editor's document: an ARGB palette (entry 0 is transparent) and one palette index per
 * cell. Kernels write `pixels` in place; those that change the palette or the size return a new
 * document.
 */
export interface PixelDocument {
  readonly width: number;
  readonly height: number;
  readonly palette: Uint32Array;
  readonly pixels: IndexArray;
}

/** A zeroed index array wide enough for indices into a palette of `paletteLength` entries. */
export function createIndexArray(paletteLength: number, length: number): IndexArray {
  if (paletteLength <= 0x100) return new Uint8Array(length);
  if (paletteLength <= 0x10000) return new Uint16Array(length);
  return new Uint32Array(length);
}

/** The document with `palette`; the grid is copied into a wider array when the palette needs it. */
export function withPalette(doc: PixelDocument, palette: ArrayLike<number>): PixelDocument {
  const paletteCopy = Uint32Array.from(palette);
  let pixels = doc.pixels;
  const wanted = createIndexArray(paletteCopy.length, 0);
  if (wanted.BYTES_PER_ELEMENT > pixels.BYTES_PER_ELEMENT) {
    pixels = createIndexArray(paletteCopy.length, pixels.length);
    pixels.set(doc.pixels);
  }
  return { width: doc.width, height: doc.height, palette: paletteCopy, pixels };
}

function isInside(doc: PixelDocument, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < doc.width && y < doc.height;
}

/** The index at a cell; 0 (transparent) outside the grid. */
export function getPixel(doc: PixelDocument, pos: CursorPos): number {
  return isInside(doc, pos.x, pos.y) ? doc.pixels[pos.y * doc.width + pos.x] : 0;
}

/** The grid as rows (views, not copies), the shape the image workers take. */
export function indexRows(doc: PixelDocument): IndexArray[] {
  const rows: IndexArray[] = [];
  for (let y = 0; y < doc.height; y++) {
    rows.push(doc.pixels.subarray(y * doc.width, (y + 1) * doc.width));
  }
  return rows;
}

/** `index` clamped into the palette (0 for an empty one). */
export function clampPaletteIndex(index: number, paletteLength: number): number {
  return Math.max(0, Math.min(index, paletteLength - 1));
}

/** The cell clamped into the document (`_clampCursorPos`). */
export function clampCursorPos(pos: CursorPos, width: number, height: number): CursorPos {
  const x = Math.max(0, Math.min(pos.x, Math.max(width - 1, 0)));
  const y = Math.max(0, Math.min(pos.y, Math.max(height - 1, 0)));
  return x === pos.x && y === pos.y ? pos : new CursorPos(x, y);
}
