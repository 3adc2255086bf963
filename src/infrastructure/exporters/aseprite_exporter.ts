/*
 * Turns a raw image into the bytes of an indexed Aseprite file and a time-stamped name. The image
 * is validated first, then its colours are collected into a palette, and header, frame and chunks
 * are written in file order. Size and count fields start as zeros and are patched once the content
 * after them is known. The palette is built before the cells are indexed, because each cell stores
 * a position in it; colours that no longer fitted are matched to a close entry at that point.
 */
import { zlibSync } from 'fflate';
import { AsepriteExportException } from '../../application/models/exceptions';
import type { RawImage } from '../../utils/image/raw_image';

/** A written Aseprite file and the name to offer for it. */
interface AsepriteExportResult {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** A growable little-endian byte builder; blocks whose size is known only later are patched. */
export class ByteDataWriter {
  private buffer = new Uint8Array(256);
  /**
   * Must look at the same memory as `buffer`; `reserve` replaces both together, otherwise
   * multi-byte writes would land in the old array.
   */
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  get currentLength(): number {
    return this.length;
  }

  writeUint8(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value & 0xff;
  }

  writeUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value & 0xffff, true);
    this.length += 2;
  }

  writeInt16(value: number): void {
    this.reserve(2);
    this.view.setInt16(this.length, value, true);
    this.length += 2;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value >>> 0, true);
    this.length += 4;
  }

  writeZeros(count: number): void {
    this.reserve(count);
    this.buffer.fill(0, this.length, this.length + count);
    this.length += count;
  }

  writeString(text: string): void {
    // The length prefix counts UTF-8 bytes, not characters, so the text has to be encoded first.
    // The prefix has 16 bits, which limits a text to 65535 bytes.
    const bytes = new TextEncoder().encode(text);
    this.writeUint16(bytes.length);
    this.writeBytes(bytes);
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  updateUint16(offset: number, value: number): void {
    this.checkPatch('updateUint16', offset, 2, value);
    this.view.setUint16(offset, value & 0xffff, true);
  }

  updateUint32(offset: number, value: number): void {
    this.checkPatch('updateUint32', offset, 4, value);
    this.view.setUint32(offset, value >>> 0, true);
  }

  toBytes(): Uint8Array {
    // Copies just the written part, so the spare capacity stays out of the file and later writes
    // don't change the result.
    return this.buffer.slice(0, this.length);
  }

  private checkPatch(operation: string, offset: number, size: number, value: number): void {
    // Compares with the written length, not the capacity: a patch in the spare space would be lost
    // or overwritten without notice.
    if (offset < 0 || offset + size > this.length) {
      throw new AsepriteExportException(
        `ByteDataWriter: Offset out of bounds for ${operation}. Offset: ${offset}, ` +
          `Value: ${value}, Buffer length: ${this.length}`,
      );
    }
  }

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    // Doubling keeps the number of copies low while many small values are appended. One large
    // write can need several steps: from 512 bytes, 1300 needed bytes lead to 2048.
    let capacity = this.buffer.length * 2;
    while (capacity < this.length + count) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** R, G, B, A, one byte each. */
type Rgba = readonly [number, number, number, number];

// file-format constants (stored in files; don't change)
const FILE_MAGIC = 0xa5e0;
const FRAME_MAGIC = 0xf1fa;
const CHUNK_PALETTE = 0x2019;
const CHUNK_LAYER = 0x2004;
const CHUNK_CEL = 0x2005;
const HEADER_SIZE = 128;
const COLOR_DEPTH_INDEXED = 8;
const HEADER_FLAG_LAYER_OPACITY_VALID = 1;
const LAYER_FLAGS_VISIBLE_EDITABLE = 3;
const CEL_TYPE_COMPRESSED_IMAGE = 2;
const FRAME_DURATION_MS = 100;
/**
 * Has to equal the number of chunks that `_buildAsepriteBytes` writes: palette, layer and cel.
 */
const CHUNK_COUNT = 3;
/**
 * A cell is stored as one byte, so indices end at 255.
 */
const MAX_PALETTE_SIZE = 256;
const LAYER_NAME = 'Layer 1';

const PALETTE_LIMIT_WARNING =
  'Warning: Aseprite Exporter - Palette limit (256 colors) reached. ' +
  'Some image colors may not be accurately represented.';

function packRgba(r: number, g: number, b: number, a: number): number {
  // `r << 24` turns negative from r = 128 on; `>>> 0` makes the key unsigned again. Opaque red
  // gives 0xff0000ff and transparent black gives 0. Parts must be whole numbers from 0 to 255 or
  // they would spill into their neighbours.
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

/**
 * Writes a work as an indexed Aseprite sprite: one frame, one layer, one zlib-compressed cel and
 * a palette of at most 256 entries whose entry 0 is transparent black.
 */
export class AsepriteExporter {
  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** `image` holds one pixel per cell; RGB images count as opaque. */
  async export(image: RawImage): Promise<AsepriteExportResult> {
    // Written as a negated comparison so that NaN is refused as well.
    if (!(image.width > 0) || !(image.height > 0)) {
      throw new AsepriteExportException('Image dimensions must be greater than zero.');
    }
    // the header stores both sizes in 16 bits; a short buffer would read past the pixels
    if (image.width > 0xffff || image.height > 0xffff) {
      throw new AsepriteExportException('Image dimensions must not exceed 65535.');
    }
    if (image.data.length !== image.width * image.height * image.channels) {
      throw new AsepriteExportException('Image data does not match its dimensions.');
    }
    const palette = this._generatePaletteFromImage(image);
    const fileName = this._generateFileName();
    let bytes: Uint8Array;
    try {
      bytes = this._buildAsepriteBytes(image, palette, new ByteDataWriter());
    } catch (error) {
      // Own exceptions already carry a fitting message and pass unchanged; anything else is logged
      // and wrapped, with the original kept as `cause`.
      if (error instanceof AsepriteExportException) throw error;
      console.error(`Internal error during Aseprite export: ${String(error)}`);
      throw new AsepriteExportException(
        `Failed to build Aseprite file data. Original error: ${String(error)}`,
        { cause: error },
      );
    }
    return { bytes, fileName };
  }

  private _generatePaletteFromImage(image: RawImage): Rgba[] {
    const palette: Rgba[] = [[0, 0, 0, 0]];
    // Key 0 is transparent black, already present as entry 0, so such pixels add no second entry.
    const seen = new Set<number>([0]);
    const { data, channels } = image;
    for (let i = 0; i < data.length; i += channels) {
      const a = channels === 4 ? data[i + 3] : 255;
      const key = packRgba(data[i], data[i + 1], data[i + 2], a);
      if (seen.has(key)) continue;
      // Reached only by a colour not seen before, so an image that fills the palette exactly gives
      // no warning. Stopping here also keeps the warning to one per export.
      if (palette.length >= MAX_PALETTE_SIZE) {
        console.warn(PALETTE_LIMIT_WARNING);
        break;
      }
      seen.add(key);
      palette.push([data[i], data[i + 1], data[i + 2], a]);
    }
    return palette;
  }

  private _generateFileName(): string {
    const now = this.clock();
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const date = `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
    return `tessora_${date}_${time}.aseprite`;
  }

  /**
   * Needs an empty writer: the header padding and the file size patch at offset 0 both count from
   * the start of the buffer.
   */
  private _buildAsepriteBytes(image: RawImage, palette: readonly Rgba[], w: ByteDataWriter) {
    const { width, height } = image;
    const n = palette.length;

    w.writeUint32(0); // file size
    w.writeUint16(FILE_MAGIC);
    w.writeUint16(1); // frames
    w.writeUint16(width);
    w.writeUint16(height);
    w.writeUint16(COLOR_DEPTH_INDEXED);
    w.writeUint32(HEADER_FLAG_LAYER_OPACITY_VALID);
    w.writeUint16(0); // deprecated speed
    w.writeUint32(0);
    w.writeUint32(0);
    w.writeUint8(0); // transparent palette index
    w.writeZeros(3);
    w.writeUint16(n);
    w.writeUint8(1); // pixel width
    w.writeUint8(1); // pixel height
    w.writeZeros(8); // grid position and size
    // 44 bytes are written so far, so this adds 84 and the frame starts at 128.
    w.writeZeros(HEADER_SIZE - w.currentLength);

    const frameStart = w.currentLength;
    w.writeUint32(0); // frame size
    w.writeUint16(FRAME_MAGIC);
    // The chunk count is stored twice, in this 16-bit field and in a 32-bit one further on; both
    // are patched at the end.
    const oldChunkCountAt = w.currentLength;
    w.writeUint16(0);
    w.writeUint16(FRAME_DURATION_MS);
    w.writeZeros(2);
    const chunkCountAt = w.currentLength;
    w.writeUint32(0);

    const paletteStart = this.beginChunk(w, CHUNK_PALETTE);
    w.writeUint32(n);
    w.writeUint32(0);
    // First and last index are inclusive, so a palette of 3 entries covers 0 to 2.
    w.writeUint32(n - 1);
    w.writeZeros(8);
    for (const [r, g, b, a] of palette) {
      w.writeUint16(0); // entry flags: no name
      w.writeUint8(r);
      w.writeUint8(g);
      w.writeUint8(b);
      w.writeUint8(a);
    }
    this.endChunk(w, paletteStart);

    const layerStart = this.beginChunk(w, CHUNK_LAYER);
    w.writeUint16(LAYER_FLAGS_VISIBLE_EDITABLE);
    w.writeUint16(0); // normal image layer
    w.writeUint16(0); // child level
    w.writeUint16(0); // default width
    w.writeUint16(0); // default height
    w.writeUint16(0); // blend mode normal
    w.writeUint8(255); // opacity
    w.writeZeros(3);
    w.writeString(LAYER_NAME);
    this.endChunk(w, layerStart);

    const celStart = this.beginChunk(w, CHUNK_CEL);
    w.writeUint16(0); // layer index
    w.writeInt16(0); // x
    w.writeInt16(0); // y
    w.writeUint8(255); // opacity
    w.writeUint16(CEL_TYPE_COMPRESSED_IMAGE);
    w.writeInt16(0); // z-index
    w.writeZeros(5);
    w.writeUint16(width);
    w.writeUint16(height);
    // The data goes in as a zlib stream, one byte per cell in the order of the image data. Its
    // length isn't stored separately; it follows from the chunk size.
    w.writeBytes(zlibSync(this.indexCells(image, palette), { level: 6 }));
    this.endChunk(w, celStart);

    w.updateUint16(oldChunkCountAt, CHUNK_COUNT);
    w.updateUint32(chunkCountAt, CHUNK_COUNT);
    // Must come after the last chunk is closed. The frame size includes the frame's own 16-byte
    // header, as the file size includes the file header.
    w.updateUint32(frameStart, w.currentLength - frameStart);
    w.updateUint32(0, w.currentLength);
    return w.toBytes();
  }

  private beginChunk(w: ByteDataWriter, type: number): number {
    const start = w.currentLength;
    w.writeUint32(0);
    w.writeUint16(type);
    return start;
  }

  private endChunk(w: ByteDataWriter, start: number): void {
    // The size counts the chunk's own size and type fields, 6 bytes, since `start` is the offset
    // of the size field.
    w.updateUint32(start, w.currentLength - start);
  }

  /** One palette index per cell; colours beyond a cut palette take the nearest entry by RGB. */
  private indexCells(image: RawImage, palette: readonly Rgba[]): Uint8Array {
    const { data, channels } = image;
    const exact = new Map<number, number>();
    palette.forEach(([r, g, b, a], index) => exact.set(packRgba(r, g, b, a), index));
    const nearest = new Map<number, number>();
    const indices = new Uint8Array(image.width * image.height);
    for (let i = 0, cell = 0; i < data.length; i += channels, cell++) {
      const a = channels === 4 ? data[i + 3] : 255;
      // Skipping leaves the zero that the new array already holds. Pixels with alpha 0 thus point
      // to entry 0 whatever their RGB, even if that colour has an entry.
      if (a === 0) continue; // index 0 is transparent
      const key = packRgba(data[i], data[i + 1], data[i + 2], a);
      // `??` and not `||`, so an index is used whatever its number. The second map remembers
      // earlier matches, so a cut colour scans the palette once and not for each of its cells.
      let index = exact.get(key) ?? nearest.get(key);
      if (index === undefined) {
        index = nearestEntry(palette, data[i], data[i + 1], data[i + 2]);
        nearest.set(key, index);
      }
      indices[cell] = index;
    }
    return indices;
  }
}

// entry 0 is transparent and never stands in for a colour
function nearestEntry(palette: readonly Rgba[], r: number, g: number, b: number): number {
  let best = 1;
  let bestDistance = Infinity;
  for (let i = 1; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i];
    const distance = Math.abs(pr - r) + Math.abs(pg - g) + Math.abs(pb - b);
    // The strict comparison keeps the first of equally near entries. Distance is the sum of the
    // channel differences: (15, 0, 0) is 5 from both (10, 0, 0) and (20, 0, 0), and the earlier
    // one stays.
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
      if (distance === 0) break;
    }
  }
  return best;
}
