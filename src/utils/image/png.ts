import { zlibSync } from 'fflate';
import { decode as decodePngData } from 'fast-png';
import type { RawImage } from './raw_image';
import { checkDecodableSize, ImageDecodeException } from './image_decode_exception';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * PNG of an RGB or RGBA image: 8 bits per channel, Paeth filter on every row, zlib at `level`
 * (6 is the default level, what stored works have always used).
 */
export function encodePng(
  image: RawImage,
  level: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 = 6,
): Uint8Array {
  const { width, height, channels, data } = image;
  const stride = width * channels;
  const filtered = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const out = y * (stride + 1);
    filtered[out] = 4; // Paeth
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? data[row + x - channels] : 0;
      const up = y > 0 ? data[row - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? data[row - stride + x - channels] : 0;
      filtered[out + 1 + x] = (data[row + x] - paeth(left, up, upLeft)) & 0xff;
    }
  }
  const idat = zlibSync(filtered, { level });

  const chunks: { type: string; body: Uint8Array }[] = [];
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  chunks.push(
    { type: 'IHDR', body: ihdr },
    { type: 'IDAT', body: idat },
    { type: 'IEND', body: new Uint8Array(0) },
  );

  const size = SIGNATURE.length + chunks.reduce((sum, c) => sum + 12 + c.body.length, 0);
  const png = new Uint8Array(size);
  const out = new DataView(png.buffer);
  png.set(SIGNATURE, 0);
  let pos = SIGNATURE.length;
  for (const chunk of chunks) {
    out.setUint32(pos, chunk.body.length);
    for (let i = 0; i < 4; i++) png[pos + 4 + i] = chunk.type.charCodeAt(i);
    png.set(chunk.body, pos + 8);
    out.setUint32(pos + 8 + chunk.body.length, crc32(png, pos + 4, pos + 8 + chunk.body.length));
    pos += 12 + chunk.body.length;
  }
  return png;
}

/** What the chunk walk learns before any pixel is inflated. */
export interface PngInfo {
  readonly width: number;
  readonly height: number;
  readonly colorType: number;
  readonly bitDepth: number;
  readonly hasTransparency: boolean;
  /** The body of an eXIf chunk (a TIFF block), when there is one. */
  readonly exif?: Uint8Array;
}

/** Walks the chunks: the header, a transparency chunk, EXIF, and that the file ends in IEND. */
export function readPngInfo(bytes: Uint8Array): PngInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = SIGNATURE.length;
  let header: Omit<PngInfo, 'hasTransparency' | 'exif'> | undefined;
  let hasTransparency = false;
  let exif: Uint8Array | undefined;
  for (;;) {
    if (pos + 8 > bytes.length) throw new ImageDecodeException('png: truncated before IEND');
    const length = view.getUint32(pos);
    const type = String.fromCharCode(
      bytes[pos + 4],
      bytes[pos + 5],
      bytes[pos + 6],
      bytes[pos + 7],
    );
    const body = pos + 8;
    if (body + length + 4 > bytes.length) throw new ImageDecodeException(`png: truncated ${type}`);
    if (type === 'IHDR') {
      if (length < 13) throw new ImageDecodeException('png: short IHDR');
      header = {
        width: view.getUint32(body),
        height: view.getUint32(body + 4),
        bitDepth: bytes[body + 8],
        colorType: bytes[body + 9],
      };
    } else if (type === 'tRNS') {
      hasTransparency = true;
    } else if (type === 'eXIf') {
      exif = bytes.subarray(body, body + length);
    } else if (type === 'IEND') {
      break;
    }
    pos = body + length + 4;
  }
  if (!header) throw new ImageDecodeException('png: no IHDR');
  return { ...header, hasTransparency, exif };
}

/** Decodes any PNG (grey, palette, 16-bit, transparency key) into RGB, or RGBA when it has alpha. */
export function decodePng(bytes: Uint8Array): RawImage {
  const info = readPngInfo(bytes);
  checkDecodableSize(info.width, info.height);
  let png: ReturnType<typeof decodePngData>;
  try {
    png = decodePngData(bytes);
  } catch (error) {
    throw new ImageDecodeException(`png: ${String(error)}`);
  }
  const { width, height, depth } = png;
  const pixels = width * height;
  const samples = unpackSamples(png.data, width, height, png.channels, depth);
  if (samples.length < pixels * png.channels) throw new ImageDecodeException('png: short data');
  const shift = depth === 16 ? 8 : 0;
  const scale = depth < 8 && !png.palette ? 255 / ((1 << depth) - 1) : 1;

  if (png.palette) {
    const palette = png.palette;
    const hasAlpha = palette.some((entry) => entry.length === 4 && entry[3] !== 255);
    const channels = hasAlpha ? 4 : 3;
    const data = new Uint8ClampedArray(pixels * channels);
    for (let i = 0; i < pixels; i++) {
      const entry = palette[samples[i]];
      if (!entry) throw new ImageDecodeException('png: palette index out of range');
      data[i * channels] = entry[0];
      data[i * channels + 1] = entry[1];
      data[i * channels + 2] = entry[2];
      if (hasAlpha) data[i * channels + 3] = entry.length === 4 ? entry[3] : 255;
    }
    return { width, height, channels, data };
  }

  const source = png.channels;
  const isGrey = source <= 2;
  const hasAlphaChannel = source === 2 || source === 4;
  const key = png.transparency && png.transparency.length > 0 ? png.transparency : undefined;
  const channels = hasAlphaChannel || key ? 4 : 3;
  const data = new Uint8ClampedArray(pixels * channels);
  for (let i = 0; i < pixels; i++) {
    const s = i * source;
    const o = i * channels;
    if (isGrey) {
      const v = (samples[s] >> shift) * scale;
      data[o] = v;
      data[o + 1] = v;
      data[o + 2] = v;
    } else {
      data[o] = samples[s] >> shift;
      data[o + 1] = samples[s + 1] >> shift;
      data[o + 2] = samples[s + 2] >> shift;
    }
    if (channels === 4) {
      if (hasAlphaChannel) {
        data[o + 3] = samples[s + source - 1] >> shift;
      } else if (key) {
        const matches = isGrey
          ? samples[s] === key[0]
          : samples[s] === key[0] && samples[s + 1] === key[1] && samples[s + 2] === key[2];
        data[o + 3] = matches ? 0 : 255;
      }
    }
  }
  return { width, height, channels, data };
}

/** Sub-byte samples (1, 2 and 4 bits, rows padded to whole bytes) as one value per element. */
function unpackSamples(
  data: ArrayLike<number>,
  width: number,
  height: number,
  channels: number,
  depth: number,
): ArrayLike<number> {
  if (depth >= 8) return data;
  const perRow = width * channels;
  const rowBytes = Math.ceil((perRow * depth) / 8);
  const out = new Uint8Array(perRow * height);
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < perRow; x++) {
      const bit = x * depth;
      const byte = data[y * rowBytes + (bit >> 3)];
      out[y * perRow + x] = (byte >> (8 - depth - (bit & 7))) & mask;
    }
  }
  return out;
}
