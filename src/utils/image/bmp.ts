import type { RawImage } from './raw_image';
import { checkDecodableSize, ImageDecodeException } from './image_decode_exception';

const FILE_HEADER = 14;
const INFO_HEADER = 40; // BITMAPINFOHEADER
const V4_HEADER = 108; // BITMAPV4HEADER: colour masks with alpha
const BI_RGB = 0;
const BI_BITFIELDS = 3;
const BI_ALPHABITFIELDS = 6;
/** Detail prefix of the decode error for compressed files, which other decoders may read. */
export const BMP_COMPRESSION = 'bmp: compression';

/**
 * BMP of an image, bottom-up: 24-bit for RGB; 32-bit with an alpha mask (V4 header) for RGBA,
 * which browsers draw with its transparency.
 */
export function encodeBmp(image: RawImage): Uint8Array {
  const { width, height, channels, data } = image;
  const hasAlpha = channels === 4;
  const headerSize = hasAlpha ? V4_HEADER : INFO_HEADER;
  const rowSize = hasAlpha ? width * 4 : (width * 3 + 3) & ~3;
  // 32-bit pixels start on a 4-byte boundary (two spare bytes), so they move as words
  const offset = FILE_HEADER + headerSize + (hasAlpha ? 2 : 0);
  const size = offset + rowSize * height;
  const bmp = new Uint8Array(size);
  const view = new DataView(bmp.buffer);
  bmp[0] = 0x42; // "BM"
  bmp[1] = 0x4d;
  view.setUint32(2, size, true);
  view.setUint32(10, offset, true);
  view.setUint32(14, headerSize, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, hasAlpha ? 32 : 24, true);
  view.setUint32(30, hasAlpha ? BI_BITFIELDS : BI_RGB, true);
  view.setUint32(34, rowSize * height, true);
  view.setInt32(38, 2835, true); // 72 dpi
  view.setInt32(42, 2835, true);
  if (hasAlpha) {
    view.setUint32(54, 0x00ff0000, true);
    view.setUint32(58, 0x0000ff00, true);
    view.setUint32(62, 0x000000ff, true);
    view.setUint32(66, 0xff000000, true);
    view.setUint32(70, 0x73524742, true); // "sRGB"
  }
  if (hasAlpha && IS_LITTLE_ENDIAN && data.byteOffset % 4 === 0) {
    const words = new Uint32Array(data.buffer, data.byteOffset, width * height);
    const out = new Uint32Array(bmp.buffer, offset, width * height);
    for (let y = 0; y < height; y++)
      bgraWordRow(words, (height - 1 - y) * width, out, y * width, width);
    return bmp;
  }
  // a row per call: V8 optimises a small function at its entry (see the resize passes)
  const writeRow = hasAlpha ? bgraRow : bgrRow;
  for (let y = 0; y < height; y++) {
    writeRow(data, (height - 1 - y) * width * channels, bmp, offset + y * rowSize, width);
  }
  return bmp;
}

const IS_LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** RGBA words to BGRA words: red and blue change places. */
function bgraWordRow(
  words: Uint32Array,
  src: number,
  out: Uint32Array,
  dst: number,
  width: number,
) {
  for (let x = 0; x < width; x++) {
    const v = words[src + x];
    out[dst + x] = (v & 0xff00ff00) | ((v & 0xff) << 16) | ((v >>> 16) & 0xff);
  }
}

function bgrRow(data: Uint8ClampedArray, src: number, bmp: Uint8Array, dst: number, width: number) {
  for (let x = 0; x < width; x++, src += 3, dst += 3) {
    bmp[dst] = data[src + 2];
    bmp[dst + 1] = data[src + 1];
    bmp[dst + 2] = data[src];
  }
}

function bgraRow(
  data: Uint8ClampedArray,
  src: number,
  bmp: Uint8Array,
  dst: number,
  width: number,
) {
  for (let x = 0; x < width; x++, src += 4, dst += 4) {
    bmp[dst] = data[src + 2];
    bmp[dst + 1] = data[src + 1];
    bmp[dst + 2] = data[src];
    bmp[dst + 3] = data[src + 3];
  }
}

interface Mask {
  readonly mask: number;
  readonly shift: number;
  readonly max: number;
}

function maskOf(mask: number): Mask {
  if (mask === 0) return { mask: 0, shift: 0, max: 0 };
  let shift = 0;
  while (((mask >>> shift) & 1) === 0) shift++;
  return { mask: mask >>> 0, shift, max: (mask >>> 0) >>> shift };
}

function readMasked(value: number, m: Mask): number {
  if (m.max === 0) return 0;
  const v = ((value & m.mask) >>> 0) >>> m.shift;
  return m.max === 255 ? v : Math.round((v * 255) / m.max);
}

/** What the file and info headers declare, before any pixel is read. */
interface BmpHeader {
  readonly dataOffset: number;
  readonly headerSize: number;
  readonly width: number;
  /** Rows, whichever way they run. */
  readonly height: number;
  readonly isTopDown: boolean;
  readonly bpp: number;
  readonly compression: number;
  readonly colorsUsed: number;
  /** The old 12-byte core header: 16-bit sides, 3-byte palette entries. */
  readonly isCore: boolean;
}

/** The header fields of a BMP; fails on a header that is cut short or of no known size. */
export function readBmpHeader(bytes: Uint8Array): BmpHeader {
  if (bytes.length < FILE_HEADER + 12) throw new ImageDecodeException('bmp: truncated header');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const dataOffset = view.getUint32(10, true);
  const headerSize = view.getUint32(14, true);
  if (FILE_HEADER + headerSize > bytes.length)
    throw new ImageDecodeException('bmp: truncated header');
  const isCore = headerSize === 12;
  if (isCore) {
    const rawHeight = view.getInt16(20, true);
    return {
      dataOffset,
      headerSize,
      width: view.getUint16(18, true),
      height: Math.abs(rawHeight),
      isTopDown: rawHeight < 0,
      bpp: view.getUint16(24, true),
      compression: BI_RGB,
      colorsUsed: 0,
      isCore,
    };
  }
  if (headerSize < INFO_HEADER) throw new ImageDecodeException(`bmp: header size ${headerSize}`);
  const rawHeight = view.getInt32(22, true);
  return {
    dataOffset,
    headerSize,
    width: view.getInt32(18, true),
    height: Math.abs(rawHeight),
    isTopDown: rawHeight < 0,
    bpp: view.getUint16(28, true),
    compression: view.getUint32(30, true),
    colorsUsed: view.getUint32(46, true),
    isCore,
  };
}

/**
 * Decodes uncompressed BMPs: 1, 4 and 8 bits with a palette, 16, 24 and 32 bits, with or without
 * colour masks. Compressed (RLE, embedded JPEG or PNG) files fail as undecodable.
 */
export function decodeBmp(bytes: Uint8Array): RawImage {
  const { dataOffset, headerSize, width, height, isTopDown, bpp, compression, colorsUsed, isCore } =
    readBmpHeader(bytes);
  checkDecodableSize(width, height);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

  let red = maskOf(0);
  let green = maskOf(0);
  let blue = maskOf(0);
  let alpha = maskOf(0);
  let masksEnd = FILE_HEADER + headerSize;
  if (compression === BI_BITFIELDS || compression === BI_ALPHABITFIELDS) {
    if (bpp !== 16 && bpp !== 32) throw new ImageDecodeException('bmp: masks need 16 or 32 bits');
    // masks sit inside V2+ headers, or right after a plain info header
    const at = headerSize >= 52 ? 54 : FILE_HEADER + headerSize;
    const count = headerSize >= 56 || compression === BI_ALPHABITFIELDS ? 4 : 3;
    if (at + count * 4 > bytes.length) throw new ImageDecodeException('bmp: truncated masks');
    red = maskOf(view.getUint32(at, true));
    green = maskOf(view.getUint32(at + 4, true));
    blue = maskOf(view.getUint32(at + 8, true));
    if (count === 4) alpha = maskOf(view.getUint32(at + 12, true));
    if (headerSize < 52) masksEnd += count * 4;
  } else if (compression === BI_RGB) {
    if (bpp === 16) {
      red = maskOf(0x7c00);
      green = maskOf(0x03e0);
      blue = maskOf(0x001f);
    } else {
      red = maskOf(0x00ff0000);
      green = maskOf(0x0000ff00);
      blue = maskOf(0x000000ff);
      // 32-bit files without masks usually leave this byte 0; it is alpha only if some pixel sets it
      if (bpp === 32) alpha = maskOf(0xff000000);
    }
  } else {
    throw new ImageDecodeException(`${BMP_COMPRESSION} ${compression}`);
  }

  let palette: Uint8Array | undefined;
  if (bpp <= 8) {
    if (bpp !== 1 && bpp !== 4 && bpp !== 8) throw new ImageDecodeException(`bmp: ${bpp} bits`);
    const entrySize = isCore ? 3 : 4;
    const count = colorsUsed > 0 && colorsUsed <= 1 << bpp ? colorsUsed : 1 << bpp;
    const available = Math.floor((Math.min(dataOffset, bytes.length) - masksEnd) / entrySize);
    const entries = Math.max(0, Math.min(count, available));
    palette = new Uint8Array(256 * 3);
    for (let i = 0; i < entries; i++) {
      const p = masksEnd + i * entrySize;
      palette[i * 3] = bytes[p + 2];
      palette[i * 3 + 1] = bytes[p + 1];
      palette[i * 3 + 2] = bytes[p];
    }
  } else if (bpp !== 16 && bpp !== 24 && bpp !== 32) {
    throw new ImageDecodeException(`bmp: ${bpp} bits`);
  }

  const rowSize = Math.floor((bpp * width + 31) / 32) * 4;
  if (dataOffset + rowSize * height > bytes.length)
    throw new ImageDecodeException('bmp: truncated pixels');

  const pixels = width * height;
  const rgba = new Uint8ClampedArray(pixels * 4);
  let anyAlpha = false;
  for (let y = 0; y < height; y++) {
    const row = dataOffset + (isTopDown ? y : height - 1 - y) * rowSize;
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      let a = 255;
      if (palette) {
        const bit = x * bpp;
        const index = (bytes[row + (bit >> 3)] >> (8 - bpp - (bit & 7))) & ((1 << bpp) - 1);
        rgba[o] = palette[index * 3];
        rgba[o + 1] = palette[index * 3 + 1];
        rgba[o + 2] = palette[index * 3 + 2];
      } else if (bpp === 24 && compression === BI_RGB) {
        const p = row + x * 3;
        rgba[o] = bytes[p + 2];
        rgba[o + 1] = bytes[p + 1];
        rgba[o + 2] = bytes[p];
      } else {
        const value =
          bpp === 16 ? view.getUint16(row + x * 2, true) : view.getUint32(row + x * 4, true);
        rgba[o] = readMasked(value, red);
        rgba[o + 1] = readMasked(value, green);
        rgba[o + 2] = readMasked(value, blue);
        if (alpha.max !== 0) {
          a = readMasked(value, alpha);
          if (a !== 0) anyAlpha = true;
        }
      }
      rgba[o + 3] = a;
    }
  }
  const hasAlpha = alpha.max !== 0 && (anyAlpha || compression !== BI_RGB);
  if (hasAlpha) return { width, height, channels: 4, data: rgba };
  const rgb = new Uint8ClampedArray(pixels * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    rgb[o] = rgba[i];
    rgb[o + 1] = rgba[i + 1];
    rgb[o + 2] = rgba[i + 2];
  }
  return { width, height, channels: 3, data: rgb };
}
