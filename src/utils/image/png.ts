import { Unzlib, zlibSync } from 'fflate';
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

/** The IEEE CRC-32 of PNG chunks and ZIP entries. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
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

/** Writes row `y` of the image, Paeth-filtered, behind its filter byte. */
function paethRow(
  data: Uint8ClampedArray,
  y: number,
  stride: number,
  channels: number,
  filtered: Uint8Array,
): void {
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
  // a row per call: V8 optimises a small function at its entry (see the resize passes)
  for (let y = 0; y < height; y++) paethRow(data, y, stride, channels, filtered);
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
  const { header, transparency, exif } = readChunks(bytes, false);
  return {
    width: header.width,
    height: header.height,
    colorType: header.colorType,
    bitDepth: header.bitDepth,
    hasTransparency: transparency !== undefined,
    exif,
  };
}

interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colorType: number;
  readonly isInterlaced: boolean;
}

interface PngChunks {
  readonly header: PngHeader;
  readonly palette?: Uint8Array;
  readonly transparency?: Uint8Array;
  readonly exif?: Uint8Array;
  /** The IDAT bodies in file order: together one zlib stream. */
  readonly data: readonly Uint8Array[];
}

const ColorType = { grey: 0, rgb: 2, palette: 3, greyAlpha: 4, rgba: 6 } as const;

/** Samples per pixel of each colour type. */
const SAMPLES: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The bit depths that each colour type allows. */
const BIT_DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

function chunkType(bytes: Uint8Array, pos: number): string {
  return String.fromCharCode(bytes[pos], bytes[pos + 1], bytes[pos + 2], bytes[pos + 3]);
}

function readChunks(bytes: Uint8Array, checkCrc: boolean): PngChunks {
  if (bytes.length < SIGNATURE.length || SIGNATURE.some((b, i) => bytes[i] !== b)) {
    throw new ImageDecodeException('png: no signature');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = SIGNATURE.length;
  let header: PngHeader | undefined;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  let exif: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  for (;;) {
    if (pos + 8 > bytes.length) throw new ImageDecodeException('png: truncated before IEND');
    const length = view.getUint32(pos);
    const type = chunkType(bytes, pos + 4);
    const body = pos + 8;
    const end = body + length;
    if (end + 4 > bytes.length) throw new ImageDecodeException(`png: truncated ${type}`);
    if (checkCrc && crc32(bytes, pos + 4, end) !== view.getUint32(end)) {
      throw new ImageDecodeException(`png: bad CRC in ${type}`);
    }
    if (header === undefined && type !== 'IHDR') throw new ImageDecodeException('png: no IHDR');
    if (type === 'IHDR') {
      header = readHeader(bytes.subarray(body, end));
    } else if (type === 'PLTE') {
      if (length === 0 || length % 3 !== 0 || length > 256 * 3) {
        throw new ImageDecodeException(`png: PLTE of ${length} bytes`);
      }
      palette = bytes.subarray(body, end);
    } else if (type === 'tRNS') {
      transparency = bytes.subarray(body, end);
    } else if (type === 'eXIf') {
      exif = bytes.subarray(body, end);
    } else if (type === 'IDAT') {
      data.push(bytes.subarray(body, end));
    } else if (type === 'IEND') {
      break;
    }
    pos = end + 4;
  }
  if (!header) throw new ImageDecodeException('png: no IHDR');
  return { header, palette, transparency, exif, data };
}

function readHeader(body: Uint8Array): PngHeader {
  if (body.length !== 13) throw new ImageDecodeException('png: IHDR is not 13 bytes');
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  const [bitDepth, colorType, compression, filter, interlace] = body.subarray(8);
  if (!BIT_DEPTHS[colorType]?.includes(bitDepth)) {
    throw new ImageDecodeException(`png: colour type ${colorType} at ${bitDepth} bits`);
  }
  if (compression !== 0 || filter !== 0 || interlace > 1) {
    throw new ImageDecodeException(`png: methods ${compression}/${filter}/${interlace}`);
  }
  return {
    width: view.getUint32(0),
    height: view.getUint32(4),
    bitDepth,
    colorType,
    isInterlaced: interlace === 1,
  };
}

/** One sub-image of the data stream: the whole image, or one of the seven Adam7 passes. */
interface Pass {
  readonly x0: number;
  readonly y0: number;
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
}

// Adam7: first column, first row, column step, row step
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

function passesOf(header: PngHeader): Pass[] {
  const { width, height } = header;
  if (!header.isInterlaced) return [{ x0: 0, y0: 0, dx: 1, dy: 1, width, height }];
  return ADAM7.map(([x0, y0, dx, dy]) => ({
    x0,
    y0,
    dx,
    dy,
    width: width > x0 ? Math.ceil((width - x0) / dx) : 0,
    height: height > y0 ? Math.ceil((height - y0) / dy) : 0,
  })).filter((pass) => pass.width > 0 && pass.height > 0);
}

function rowBytes(width: number, header: PngHeader): number {
  return Math.ceil((width * SAMPLES[header.colorType] * header.bitDepth) / 8);
}

/**
 * The inflated size of the image data that the header implies: per row one filter byte and the
 * packed samples, summed over the seven passes of an interlaced image.
 */
function imageDataSize(header: PngHeader): number {
  return passesOf(header).reduce(
    (sum, pass) => sum + pass.height * (1 + rowBytes(pass.width, header)),
    0,
  );
}

/**
 * Inflates the image data into exactly `size` bytes and stops as soon as the stream gives more:
 * 1 MB of IDAT may inflate to 1 GiB, so the stream is never trusted to end where the header says.
 */
function inflateImageData(data: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let filled = 0;
  const inflater = new Unzlib((chunk) => {
    if (chunk.length > size - filled) {
      throw new ImageDecodeException(`png: image data inflates past ${size} bytes`);
    }
    out.set(chunk, filled);
    filled += chunk.length;
  });
  // Deflate expands at most about 1032:1 and one push inflates all it is given before the check
  // above sees it, so small steps bound the overshoot to about `size` plus 1 MiB.
  const step = Math.min(256 * 1024, Math.max(1024, Math.ceil(size / 1032)));
  try {
    for (const chunk of data) {
      for (let offset = 0; offset < chunk.length; offset += step) {
        inflater.push(chunk.subarray(offset, offset + step), false);
      }
    }
    inflater.push(new Uint8Array(0), true);
  } catch (error) {
    throw error instanceof ImageDecodeException
      ? error
      : new ImageDecodeException(`png: ${String(error)}`);
  }
  if (filled !== size) {
    throw new ImageDecodeException(`png: image data ends after ${filled} of ${size} bytes`);
  }
  return out;
}

/** Reverses the row filters in place; `bpp` is the byte distance to the pixel on the left. */
function unfilterRows(raw: Uint8Array, start: number, rows: number, length: number, bpp: number) {
  let previous = -1;
  for (let y = 0, pos = start; y < rows; y++, pos += length + 1) {
    const filter = raw[pos];
    const row = pos + 1;
    switch (filter) {
      case 0:
        break;
      case 1:
        for (let i = bpp; i < length; i++) raw[row + i] += raw[row + i - bpp];
        break;
      case 2:
        if (previous >= 0) for (let i = 0; i < length; i++) raw[row + i] += raw[previous + i];
        break;
      case 3:
        for (let i = 0; i < length; i++) {
          const left = i >= bpp ? raw[row + i - bpp] : 0;
          const up = previous >= 0 ? raw[previous + i] : 0;
          raw[row + i] += (left + up) >> 1;
        }
        break;
      case 4:
        for (let i = 0; i < length; i++) {
          const left = i >= bpp ? raw[row + i - bpp] : 0;
          const up = previous >= 0 ? raw[previous + i] : 0;
          const upLeft = previous >= 0 && i >= bpp ? raw[previous + i - bpp] : 0;
          raw[row + i] += paeth(left, up, upLeft);
        }
        break;
      default:
        throw new ImageDecodeException(`png: row filter ${filter}`);
    }
    previous = row;
  }
}

/** Every sample of the image, one element each, rows top to bottom, passes merged. */
function readSamples(header: PngHeader, raw: Uint8Array): Uint8ClampedArray | Uint16Array {
  const { width, height, bitDepth: depth } = header;
  const channels = SAMPLES[header.colorType];
  const samples =
    depth === 16
      ? new Uint16Array(width * height * channels)
      : new Uint8ClampedArray(width * height * channels);
  const bpp = Math.max(1, (channels * depth) >> 3);
  const mask = (1 << depth) - 1;
  let pos = 0;
  for (const pass of passesOf(header)) {
    const length = rowBytes(pass.width, header);
    unfilterRows(raw, pos, pass.height, length, bpp);
    const perRow = pass.width * channels;
    for (let py = 0; py < pass.height; py++, pos += length + 1) {
      const row = pos + 1;
      const y = pass.y0 + py * pass.dy;
      if (depth === 8 && !header.isInterlaced) {
        samples.set(raw.subarray(row, row + length), y * width * channels);
        continue;
      }
      for (let i = 0; i < perRow; i++) {
        let value: number;
        if (depth === 16) value = (raw[row + 2 * i] << 8) | raw[row + 2 * i + 1];
        else if (depth === 8) value = raw[row + i];
        else {
          const bit = i * depth;
          value = (raw[row + (bit >> 3)] >> (8 - depth - (bit & 7))) & mask;
        }
        const x = pass.x0 + Math.floor(i / channels) * pass.dx;
        samples[(y * width + x) * channels + (i % channels)] = value;
      }
    }
  }
  return samples;
}

/**
 * Decodes any PNG (grey, palette, 16-bit, interlaced, transparency key) into RGB, or RGBA when it
 * has alpha. The image data is inflated only up to the size its header implies, so a small file
 * announcing a small image never costs more than that image; `checkCrc` also checks every chunk.
 */
export function decodePng(bytes: Uint8Array, options: { checkCrc?: boolean } = {}): RawImage {
  try {
    return decodeChecked(bytes, options.checkCrc ?? false);
  } catch (error) {
    // a failed allocation means the same to the user as a broken file
    throw error instanceof ImageDecodeException ? error : new ImageDecodeException(String(error));
  }
}

function decodeChecked(bytes: Uint8Array, checkCrc: boolean): RawImage {
  const chunks = readChunks(bytes, checkCrc);
  const { header } = chunks;
  checkDecodableSize(header.width, header.height);
  if (header.colorType === ColorType.palette && !chunks.palette) {
    throw new ImageDecodeException('png: palette image without PLTE');
  }
  const raw = inflateImageData(chunks.data, imageDataSize(header));
  const samples = readSamples(header, raw);
  return header.colorType === ColorType.palette
    ? fromPalette(header, samples, chunks.palette!, chunks.transparency)
    : fromSamples(header, samples, chunks.transparency);
}

function fromPalette(
  header: PngHeader,
  indices: ArrayLike<number>,
  palette: Uint8Array,
  transparency: Uint8Array | undefined,
): RawImage {
  const { width, height } = header;
  const entries = palette.length / 3;
  const alphas = transparency ?? new Uint8Array(0);
  const hasAlpha = alphas.subarray(0, entries).some((alpha) => alpha !== 255);
  const channels = hasAlpha ? 4 : 3;
  const data = new Uint8ClampedArray(width * height * channels);
  for (let i = 0, o = 0; i < width * height; i++, o += channels) {
    const index = indices[i];
    if (index >= entries) throw new ImageDecodeException('png: palette index out of range');
    data[o] = palette[index * 3];
    data[o + 1] = palette[index * 3 + 1];
    data[o + 2] = palette[index * 3 + 2];
    if (hasAlpha) data[o + 3] = index < alphas.length ? alphas[index] : 255;
  }
  return { width, height, channels, data };
}

function fromSamples(
  header: PngHeader,
  samples: Uint8ClampedArray | Uint16Array,
  transparency: Uint8Array | undefined,
): RawImage {
  const { width, height, bitDepth: depth, colorType } = header;
  const source = SAMPLES[colorType];
  const isGrey = source <= 2;
  const hasAlphaChannel = source === 2 || source === 4;
  // a colour key: one 16-bit grey value, or red, green and blue
  const keyLength = colorType === ColorType.grey ? 1 : colorType === ColorType.rgb ? 3 : 0;
  const key =
    keyLength > 0 && transparency && transparency.length >= keyLength * 2
      ? Array.from(
          { length: keyLength },
          (_, i) => (transparency[2 * i] << 8) | transparency[2 * i + 1],
        )
      : undefined;
  const channels = hasAlphaChannel || key ? 4 : 3;
  if (depth === 8 && !isGrey && !key && samples instanceof Uint8ClampedArray) {
    return { width, height, channels, data: samples }; // already 8-bit RGB or RGBA
  }
  const shift = depth === 16 ? 8 : 0;
  const scale = depth < 8 ? 255 / ((1 << depth) - 1) : 1;
  const pixels = width * height;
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
