import { readBmpHeader } from './bmp';
import { checkDecodableSize, ImageDecodeException } from './image_decode_exception';
import { ImageFormat, sniffImageFormat } from './image_format';
import { readJpegInfo } from './jpeg';

/** The format and pixel size that an encoded image's header declares. */
export interface DeclaredImageSize {
  readonly format: Exclude<ImageFormat, 'unknown'>;
  readonly width: number;
  readonly height: number;
}

/**
 * The size an image declares, read from its header alone: nothing is decoded. Fails with the
 * decode error for a format this app does not know (its size could not be known before decoding)
 * and for a header that is cut short.
 */
export function readDeclaredSize(bytes: Uint8Array): DeclaredImageSize {
  const format = sniffImageFormat(bytes);
  switch (format) {
    case ImageFormat.png:
      return { format, ...readPngSize(bytes) };
    case ImageFormat.jpeg: {
      const { width, height } = readJpegInfo(bytes);
      return { format, width, height };
    }
    case ImageFormat.bmp: {
      const { width, height } = readBmpHeader(bytes);
      return { format, width, height };
    }
    case ImageFormat.gif:
      return { format, ...readGifSize(bytes) };
    case ImageFormat.webp:
      return { format, ...readWebpSize(bytes) };
    case ImageFormat.unknown:
      throw new ImageDecodeException(bytes.length === 0 ? 'empty file' : 'unknown format');
  }
}

/** `readDeclaredSize`, refusing a size above the pixel limit before anything is decoded. */
export function checkDeclaredSize(bytes: Uint8Array): DeclaredImageSize {
  const declared = readDeclaredSize(bytes);
  checkDecodableSize(declared.width, declared.height);
  return declared;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

function truncated(format: string): never {
  throw new ImageDecodeException(`${format}: truncated header`);
}

const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);

function fourCc(b: Uint8Array, at: number): string {
  return String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);
}

// the first chunk is IHDR: width and height as big-endian 32-bit numbers
function readPngSize(b: Uint8Array): Size {
  if (b.length < 24 || fourCc(b, 12) !== 'IHDR') truncated('png');
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * The logical screen, enlarged to the first frame where that frame reaches past it: decoders
 * grow the canvas to a first frame larger than the screen, so a 1 × 1 screen proves nothing.
 */
function readGifSize(b: Uint8Array): Size {
  if (b.length < 13) truncated('gif');
  let width = u16le(b, 6);
  let height = u16le(b, 8);
  const flags = b[10];
  let pos = 13 + (flags & 0x80 ? 3 << ((flags & 7) + 1) : 0);
  while (pos < b.length) {
    const block = b[pos];
    if (block === 0x2c) {
      if (pos + 9 > b.length) truncated('gif');
      width = Math.max(width, u16le(b, pos + 1) + u16le(b, pos + 5));
      height = Math.max(height, u16le(b, pos + 3) + u16le(b, pos + 7));
      break;
    }
    if (block !== 0x21) break; // the trailer, or data no decoder reads as a frame
    // an extension: its label, then data sub-blocks up to an empty one
    pos += 2;
    while (pos < b.length && b[pos] !== 0) pos += b[pos] + 1;
    pos++;
  }
  return { width, height };
}

/** The canvas of an extended file, or the frame of a simple lossy or lossless one. */
function readWebpSize(b: Uint8Array): Size {
  if (b.length < 20) truncated('webp');
  const chunk = fourCc(b, 12);
  const body = 20;
  switch (chunk) {
    case 'VP8X':
      if (b.length < body + 10) truncated('webp');
      return { width: u24le(b, body + 4) + 1, height: u24le(b, body + 7) + 1 };
    case 'VP8 ':
      // a 3-byte frame tag, the start code 9d 01 2a, then 14-bit sides (2 bits of scale above)
      if (b.length < body + 10) truncated('webp');
      if (b[body + 3] !== 0x9d || b[body + 4] !== 0x01 || b[body + 5] !== 0x2a) {
        throw new ImageDecodeException('webp: no key frame');
      }
      return { width: u16le(b, body + 6) & 0x3fff, height: u16le(b, body + 8) & 0x3fff };
    case 'VP8L': {
      // the signature byte 2f, then width − 1 and height − 1 in 14 bits each
      if (b.length < body + 5) truncated('webp');
      if (b[body] !== 0x2f) throw new ImageDecodeException('webp: no lossless signature');
      const bits =
        (b[body + 1] | (b[body + 2] << 8) | (b[body + 3] << 16) | (b[body + 4] << 24)) >>> 0;
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    default:
      throw new ImageDecodeException(`webp: chunk ${chunk}`);
  }
}
